// The many shapes in which line-ups reach the app, spread over the demo's matches so that every
// reading path of the line-ups tab has a match to show it.
import type { Match, Player, Side } from '../world';
import { staffNameOf } from './staff_names';

type Json = Record<string, unknown>;

/** How a side lays out its starters: grid cells, its own rows, a formation with positions, or neither. */
export type LineupForm = 'grid' | 'rows' | 'formation' | 'bare';

const FORMS: readonly LineupForm[] = ['grid', 'rows', 'formation', 'bare'];

export function lineupFormOf(m: Match, side: Side): LineupForm {
  return FORMS[(m.id + (side === 'away' ? 1 : 0)) % FORMS.length] as LineupForm;
}

/** Some matches send their line-ups as a map of "home_team" and "away_team". */
export function lineupsAsMap(m: Match): boolean {
  return m.id % 7 === 3;
}

/** Nationality and age, each in one of the forms the service is known to send. */
export function playerMarksJson(p: Player, now: number): Json {
  const born = new Date(now).getUTCFullYear() - p.age;
  switch (p.id % 4) {
    case 0:
      return { nationality: p.nationality.ar, age: p.age };
    case 1:
      return { nationality: 'null', country: p.nationality.ar, age: String(p.age) };
    case 2:
      return { nationality_raw: p.nationality.ar, birth_date: `${born}-03-14` };
    default:
      // An age the feed got wrong beside a birth date that puts it right.
      return { nation: p.nationality.ar, age: 65, birth: `${born}-07-01` };
  }
}

/** The side's starters as its own rows, top (attack) first, from their grid cells. */
export function ownRows(entries: readonly Json[], grids: readonly string[]): Json[][] {
  const byRow = new Map<number, Json[]>();
  entries.forEach((e, i) => {
    const row = Number((grids[i] ?? '').split(':')[0]) || 1;
    byRow.set(row, [...(byRow.get(row) ?? []), e]);
  });
  return [...byRow.keys()].sort((a, b) => b - a).map((r) => byRow.get(r) as Json[]);
}

/** A staff list: named, with an unnamed member beside the coach, or only unnamed ones. */
export function staffJson(m: Match, teamId: number, coach: string): Json[] {
  switch (m.id % 3) {
    case 0:
      return [
        { role: 'المدير الفني', name: coach },
        { role: 'مدرب الحراس', name: staffNameOf(teamId, 1, coach)[0] },
      ];
    case 1:
      return [
        { role: 'المدير الفني', name: coach },
        { title: 'مدرب اللياقة', name: '' },
      ];
    default:
      return [{ role: 'مساعد', name: '' }, { name: 'null' }];
  }
}

/** The five tone words; a few rows carry none and leave the tone to the app. */
export function ratingToneJson(playerId: number, rating: number): string {
  if (playerId % 5 === 0) return '';
  if (rating >= 8) return 'elite';
  if (rating >= 7) return 'good';
  if (rating >= 6.5) return 'ok';
  if (rating >= 6) return 'avg';
  return 'poor';
}

/** Ratings arrive as text for some players and as numbers for others. */
export function ratingJson(playerId: number, rating: number): string | number {
  return playerId % 2 === 0 ? rating.toFixed(1) : rating;
}
