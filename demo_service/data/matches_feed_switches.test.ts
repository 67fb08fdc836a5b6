/*
 * Drives a running demo server over HTTP: control posts change how `/matches` answers, then the
 * same route is read back and its shape or status checked. Both tests share one server, so
 * switches set by one stay in force until cleared. Dates are worked out from the day the service
 * itself reports, which keeps the checks independent of the calendar.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoServer, startDemoServer } from '../server';

let s: DemoServer;
beforeAll(async () => {
  s = await startDemoServer({ controls: true });
});
afterAll(async () => {
  await s.close();
});

type Json = Record<string, unknown>;
const post = (name: string, body: unknown) =>
  fetch(`${s.url}/__demo/${name}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());
async function day(date = ''): Promise<{ status: number; data: Json }> {
  const r = await fetch(`${s.url}/api/v1/matches?filter=all${date ? `&date=${date}` : ''}`);
  const j = (await r.json()) as { data?: Json };
  return { status: r.status, data: j.data ?? {} };
}
/**
 * Parsing at midnight UTC and slicing the ISO text keeps the shift in whole days, whatever the
 * machine's time zone.
 */
const shift = (ymd: string, n: number) =>
  new Date(Date.parse(`${ymd}T00:00:00Z`) + n * 86_400_000).toISOString().slice(0, 10);

describe('matches feed switches', () => {
  it('marks today with 1, fills days past the seasons, and empties or reshapes chosen days', async () => {
    const today = String((await day()).data.date);
    const strip = (await day()).data.day_strip as Json[];
    expect(strip.find((e) => e.date === today)?.is_today).toBe(1);
    for (const n of [-40, 40])
      expect(((await day(shift(today, n))).data.matches as unknown[]).length).toBeGreaterThan(0);

    const [a, b, c] = [1, 2, 3].map((n) => shift(today, n));
    await post('matches/switches', { empty_from: a, empty_to: a, groups_only: [b], short_sections: [c] });
    expect((await day(a)).data.matches).toEqual([]);
    const g = (await day(b)).data;
    expect([(g.matches as unknown[]).length, (g.groups as unknown[]).length > 0]).toEqual([0, true]);
    const sh = (await day(c)).data;
    const sec = sh.sections as Record<string, unknown[]>;
    // Sections are cut to one row each while `matches` stays whole, so this needs a day with two
    // or more rows in some section.
    expect(sec.live.length + sec.upcoming.length + sec.finished.length).toBeLessThan(
      (sh.matches as unknown[]).length,
    );
    await post('matches/switches', { clear: true });
  });

  it('answers a fault only to the request whose query matches', async () => {
    const today = String((await day()).data.date);
    const other = shift(today, 1);
    await post('faults', {
      path: '/matches',
      query: { date: other },
      answers: [{ status: 500, body: '{"ok":false}' }],
    });
    // A request for another date must neither fail nor use up the single queued answer, which the
    // next line still expects.
    expect((await day(today)).status).toBe(200);
    expect((await day(other)).status).toBe(500);
    expect((await day(other)).status).toBe(200);
  });
});
