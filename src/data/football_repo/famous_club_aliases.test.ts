/*
 * Checks how the alias table is parsed, looked up by team id or folded label, and left empty when
 * nothing usable arrives. The class keeps its table in static fields, so the tests share that
 * state and depend on the reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FamousClubAliases } from './famous_club_aliases';

// Also puts back the real asset reader that the last test replaces.
afterEach(() => FamousClubAliases.resetForTests());

describe('famous club aliases', () => {
  it('reads trimmed aliases and skips lines without an id or aliases', () => {
    FamousClubAliases.ingest(
      ['# comment', '', '1035\tالأهلي\t\tالمارد الأحمر \r', '7', '8\t\t', 'x\tfoo', '9\tاب'].join('\n'),
    );
    expect([...FamousClubAliases.catalogLabelsForTeam({ id: 1035 }, [])]).toEqual([
      'الأهلي',
      'المارد الأحمر',
    ]);
    expect([...FamousClubAliases.catalogLabelsForTeam({ id: 7 }, [])]).toEqual([]);
    // Too short to be looked up by label, but still stored under its id.
    expect([...FamousClubAliases.catalogLabelsForTeam({}, ['اب'])]).toEqual([]);
    // The id may be text: '9' finds the row stored under the number 9.
    expect([...FamousClubAliases.catalogLabelsForTeam({ id: '9' }, [])]).toEqual(['اب']);
  });

  it('finds a club by a label that folds like a stored alias', () => {
    FamousClubAliases.ingest('50\tالزمالك\tنادي القلعة البيضاء\tالفارس الأبيض');
    expect([...FamousClubAliases.catalogLabelsForTeam({ name: 'x' }, ['الفارس الابيض'])]).toEqual([
      'الزمالك',
      'نادي القلعة البيضاء',
      'الفارس الأبيض',
    ]);
  });

  it('stays empty on a table of comments only and on a missing asset', async () => {
    FamousClubAliases.ingest('# only\n\n# comments');
    expect(FamousClubAliases.isLoaded).toBe(false);
    FamousClubAliases.reader = async () => {
      throw new Error('missing');
    };
    // The table is still unloaded here, so the reader runs; its error is swallowed and the promise
    // resolves.
    await expect(FamousClubAliases.ensureLoaded()).resolves.toBeUndefined();
    expect([...FamousClubAliases.catalogLabelsForTeam({ id: 50 }, [])]).toEqual([]);
  });
});
