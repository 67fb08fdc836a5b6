// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildWorld } from '../world';
import { teamDetailView } from './team_views';
import { View } from './view';

/**
 * Months count from zero in Date.UTC. The world's start and the view's clock share this fixed
 * instant, so the checks do not depend on the day they are run.
 */
const START = Date.UTC(2026, 11, 21, 17, 0);

describe('team page payload', () => {
  // World and view are built once and shared by both tests; the view also keeps the match states
  // it has worked out.
  const world = buildWorld(20261221, START);
  const v = new View(world, START, 'Africa/Cairo');
  const all = [...world.teams.values()];

  it('gives every club and national team the keys the page reads', () => {
    // Collects which kinds of team the loop met, so the last check fails if the world holds only
    // clubs or only national teams.
    const kinds = new Set<boolean>();
    for (const t of all) {
      const p = teamDetailView(v, t, 20261221) as Record<string, unknown>;
      kinds.add(t.national);
      for (const k of [
        'team',
        'standing',
        'pulse',
        'next',
        'past',
        'squad',
        'staff',
        'leagues',
        'transfers',
      ]) {
        expect(p, `${t.nameEn} ${k}`).toHaveProperty(k);
      }
      const pulse = p.pulse as Record<string, unknown>;
      const byLeague = pulse.titles_by_league as Array<{ titles: number }>;
      // The total agrees with the titles listed by competition.
      expect(pulse.titles_total).toBe(byLeague.reduce((n, x) => n + x.titles, 0));
      // Holds for every deal, including those transferJson writes with "from" and "to".
      for (const tr of p.transfers as Array<Record<string, unknown>>) {
        expect(tr.team_in).toBeTruthy();
        expect(tr.team_out).toBeTruthy();
      }
    }
    expect(kinds).toEqual(new Set([true, false]));
  });

  it('names positions in words the squad lines recognise and rates its players', () => {
    const club = all.find((t) => !t.national && t.competitionIds.length > 0);
    if (!club) throw new Error('no club');
    const p = teamDetailView(v, club, 1) as { squad: Array<Record<string, unknown>>; standing: object };
    expect(p.squad.some((s) => s.position === 'حارس مرمى')).toBe(true);
    // Looks for at least one Arabic letter in each position, so a bare code such as "G" would
    // fail.
    expect(p.squad.every((s) => typeof s.position === 'string' && /[\u0600-\u06ff]/.test(s.position))).toBe(
      true,
    );
    // A blank rating becomes 0 here and does not count.
    expect(p.squad.some((s) => Number(s.rating) > 0)).toBe(true);
    expect(Object.keys(p.standing).length).toBeGreaterThan(0);
  });
});
