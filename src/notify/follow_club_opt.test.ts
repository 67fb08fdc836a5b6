/*
 * Checks how club choices are read from differently shaped league payloads and merged into one
 * list, and in what order a league's sources are tried. Every reader ends in the same merge, so
 * results hold one named club per id in name order, and the tests compare id and name pairs.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../core/api_exception';
import type { JsonMap } from '../models/match_item';
import { FollowClubOpt, type FollowClubSource } from './follow_club_opt';

const pairs = (list: FollowClubOpt[]) => list.map((c) => [c.id, c.name]);

describe('club choices', () => {
  it('merge keeps the first named choice of each id, sorted by name', () => {
    // The second entry with id 2 loses to the first, id 3 has no name and id 0 is below 1, so two
    // of the five remain.
    const list = [
      new FollowClubOpt(2, 'ب', ''),
      new FollowClubOpt(1, 'أ', 'a.png'),
      new FollowClubOpt(2, 'مكرر', ''),
      new FollowClubOpt(3, '', ''),
      new FollowClubOpt(0, 'بلا رقم', ''),
    ];
    expect(pairs(FollowClubOpt.merge(list))).toEqual([
      [1, 'أ'],
      [2, 'ب'],
    ]);
  });

  it('groups of table rows and club maps give one choice per team; anything else gives none', () => {
    const groups = [
      { rows: [{ team: { id: 1, name: 'الزمالك' } }, { team: { id: 2, name: 'الأهلي' } }] },
      { rows: [{ team: { id: 1, name: 'الزمالك' } }] },
      { team_id: 3, n: 'بيراميدز', l: ' p.png ' },
      { team: { id: 4 } },
      'not a group',
    ];
    // Team 1 appears in two groups and is merged across them; team 4 has no name and the string
    // yields no id, so both drop out.
    const out = FollowClubOpt.fromGroups(groups);
    expect(pairs(out)).toEqual([
      [2, 'الأهلي'],
      [1, 'الزمالك'],
      [3, 'بيراميدز'],
    ]);
    expect(out[2].logo).toBe('p.png');
    expect(FollowClubOpt.fromGroups({ rows: [] })).toEqual([]);
  });

  // In the items row the empty standings array is not null, so it is the one read; only its empty
  // result leads on to items.
  it.each([
    ['standings', { standings: [{ team_id: 1, name: 'أ' }] }, [[1, 'أ']]],
    ['groups', { groups: [{ team_id: 2, name: 'ب' }] }, [[2, 'ب']]],
    ['items when the table is empty', { standings: [], items: [{ id: 3, name: 'ج' }] }, [[3, 'ج']]],
    ['nothing', {}, []],
  ])('a league payload with %s', (_n, payload, want) => {
    expect(pairs(FollowClubOpt.fromLeaguePayload(payload as JsonMap))).toEqual(want);
  });

  it('loading a league tries the cache, then the league, then its table, and never fails', async () => {
    const calls: string[] = [];
    const repo = (league: () => Promise<JsonMap>, table: () => Promise<JsonMap>): FollowClubSource => ({
      peekLeague: () => {
        calls.push('peek');
        // This cached payload is not empty but carries no clubs, so the loader must go on to the
        // league request instead of stopping here.
        return { league: { id: 9 } };
      },
      league: () => {
        calls.push('league');
        return league();
      },
      standings: () => {
        calls.push('table');
        return table();
      },
    });
    const table = async () => ({ groups: [{ rows: [{ team: { id: 5, name: 'هـ' } }] }] });
    expect(
      pairs(
        await FollowClubOpt.loadLeague(
          repo(async () => ({ standings: [] }), table),
          9,
        ),
      ),
    ).toEqual([[5, 'هـ']]);
    expect(calls).toEqual(['peek', 'league', 'table']);
    const failing = async (): Promise<JsonMap> => {
      throw new ApiException('x');
    };
    expect(await FollowClubOpt.loadLeague(repo(failing, failing), 9)).toEqual([]);
    expect(await FollowClubOpt.loadLeague(repo(failing, failing), 0)).toEqual([]);
  });
});
