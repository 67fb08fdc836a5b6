/*
 * Times the work behind a match's statistics tab, from single helpers up to a whole panel:
 * play-time estimation, average-position layout, cell texts and static rendering. The events and
 * table rows use the match's team ids, 10 and 20, so they can be tied to its sides. Rendering goes
 * to a string, so no DOM is needed.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { bench, describe } from 'vitest';
import { MatchItem } from '../src/models/match_item';
import { layoutShape } from '../src/widgets/match_avg_pos_layout';
import { estimatePlayTime } from '../src/widgets/match_page/play_time_estimate';
import { MatchPlayerStatsPanel } from '../src/widgets/match_player_stats';
import { _n, shotsCell, tacklesCell } from '../src/widgets/match_player_stats_cells';

const ICONS = ['goal', 'yellow', 'sub', 'var', 'red', 'pass', 'shot', 'foul'];
/**
 * Seven shares no factor with 96, so minutes run from 1 to 96 out of order (index 14 gives 3), and
 * a third of the events go to team 20.
 */
const events = Array.from({ length: 150 }, (_, i) => ({
  icon: ICONS[i % ICONS.length],
  minute: 1 + ((i * 7) % 96),
  team_id: i % 3 === 0 ? 20 : 10,
  player: `لاعب ${i}`,
}));

/**
 * Ids count up from the given start, so the two sides do not overlap: 1 to 11 plus 21, against 100
 * to 110 plus 120.
 */
const side = (from: number) => ({
  formation: '4-3-3',
  start: Array.from({ length: 11 }, (_, i) => ({
    id: from + i,
    name: `لاعب رقم ${i}`,
    number: i + 1,
    position: i === 0 ? 'G' : i < 5 ? 'D' : i < 8 ? 'M' : 'F',
    rating: 6 + (i % 10) / 5,
    x: 10 + i * 7,
    y: 20 + i * 5,
  })),
  subs_on: [{ id: from + 20, name: 'بديل', is_sub: true, minute: 63 }],
});
const shape = { home: side(1), away: side(100) };

/**
 * Figures come as numbers, text, empty text and undefined, so the cell helpers meet each form: row
 * 0 has no shots_on or tackles, and its accuracy is '88%'.
 */
const rows = Array.from({ length: 40 }, (_, i) => ({
  id: i + 1,
  name: `لاعب ${i}`,
  number: i + 1,
  team_id: i % 2 ? 10 : 20,
  rating: (6 + (i % 20) / 5).toFixed(1),
  minutes: 90,
  goals: i % 7 === 0 ? 1 : 0,
  assists: i % 4 === 0 ? '1' : '',
  key_passes: 2,
  shots_on: i % 3 ? 1 : undefined,
  shots_total: 3,
  passes_total: 40 + i,
  passes_accuracy: i % 2 ? '87.6' : '88%',
  dribbles: 1,
  tackles: i % 5 ? 2 : undefined,
  interceptions: 1,
  fouls: 1,
  yellow: 0,
  red: 0,
  saves: 0,
}));
const FIGURES = ['minutes', 'goals', 'assists', 'key_passes', 'passes_total', 'passes_accuracy', 'dribbles'];
const match = new MatchItem({ home: { id: 10, name: 'الأهلي' }, away: { id: 20, name: 'الزمالك' } });

describe('statistics tab', () => {
  bench('estimatePlayTime over 150 events', () => {
    estimatePlayTime(events, 90, 10);
  });

  bench('average positions layout of two full sides', () => {
    layoutShape(shape);
  });

  bench('40 table rows: cell texts', () => {
    for (const r of rows) {
      for (const k of FIGURES) _n((r as Record<string, unknown>)[k]);
      shotsCell(r);
      tacklesCell(r);
    }
  });

  bench('40 table rows: the whole panel rendered', () => {
    renderToStaticMarkup(createElement(MatchPlayerStatsPanel, { rows, match, expected: false }));
  });
});
