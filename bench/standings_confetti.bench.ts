/*
 * Times two unrelated pieces of work: parsing league tables into standings rows, and painting one
 * confetti frame. The tables alternate between two key sets, and the painter draws on a stub that
 * only counts calls, so no real canvas is involved.
 */
import { bench, describe } from 'vitest';
import { StandingsRow } from '../src/widgets/standings_table/standings_row';
import { ConfettiPainter } from '../src/widgets/winner_celebration/confetti_painter';

// Forty tables of twenty lines in the two key sets the service writes, with a repeated club each.
const tables = Array.from({ length: 40 }, (_, t) => {
  const rows: Record<string, unknown>[] = Array.from({ length: 20 }, (_, i) => {
    const id = t * 100 + i + 1;
    // Points never rise down the table, and ties occur: indexes 0 to 3 give 60, 57, 54 and 54.
    const points = 60 - i * 2 - (i % 3);
    return t % 2 === 0
      ? {
          rank: i + 1,
          team: { id, name: `نادي ${id}`, name_en: `Club ${id}`, logo: `/t/${id}.webp` },
          played: 30,
          win: 10,
          draw: 5,
          lose: 15,
          goals_for: 40 - i,
          goals_against: 20 + i,
          goals_diff: 20 - 2 * i,
          points,
          form: 'WDLWW',
          description: i < 4 ? 'Promotion - Champions League' : i > 17 ? 'Relegation' : '',
          live: i % 7 === 0,
        }
      : {
          rank_pos: String(i + 1),
          team_id: id,
          team_name: `نادي ${id}`,
          team_logo: `/t/${id}.webp`,
          played: '30',
          w: 10,
          d: 5,
          l: 15,
          gf: 40 - i,
          ga: 20 + i,
          gd: 20 - 2 * i,
          points: String(points),
          form: ['W', 'D', 'L', 'W', 'W'],
          description: i > 17 ? 'هبوط' : '',
          live: '1',
        };
  });
  // A second line for the club at index 3, differing only in played, so the parser meets a
  // repeated id.
  rows.push({ ...rows[3], played: 29 });
  return rows;
});

/**
 * Shared counter raised by each stub method, so the calls have an effect.
 */
const ops = { n: 0 };
const canvas = {
  fillStyle: '' as string | CanvasGradient | CanvasPattern,
  save: () => ops.n++,
  restore: () => ops.n++,
  translate: () => ops.n++,
  rotate: () => ops.n++,
  beginPath: () => ops.n++,
  arc: () => ops.n++,
  roundRect: () => ops.n++,
  fill: () => ops.n++,
};

describe('standings and confetti', () => {
  bench('StandingsRow.fromList over 40 tables of 20 lines', () => {
    for (const t of tables) StandingsRow.fromList(t);
  });

  bench('one confetti frame of 48 pieces', () => {
    // A new painter is made per iteration, so its construction is timed along with paint.
    new ConfettiPainter({ progress: 0.3, opacity: 0.9, seed: 1234 }).paint(canvas, 220, 180);
  });
});
