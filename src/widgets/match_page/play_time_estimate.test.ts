/*
 * Calls estimatePlayTime with small event lists and checks the finished map, so zones, bands,
 * clock totals and texts are tested together. The lists sit on edges of the rules: no events,
 * unusable minutes, the stoppage cap, minutes on a band border and scores that hit a clamp.
 * Position in the list matters as much as content, since an event's index can choose its zone.
 * Reordering a list here can therefore change the expected zones.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/json_read';
import { estimatePlayTime } from './play_time_estimate';

const zone = (m: JsonMap, id: string) => (m.zones as JsonMap[]).find((z) => z.id === id) as JsonMap;
const band = (m: JsonMap, id: string) => (m.timeline as JsonMap[]).find((b) => b.id === id) as JsonMap;
/**
 * Left out, team_id is undefined, and with a positive home id such a goal counts as the
 * opponent's.
 */
const ev = (icon: string, minute: number, team_id?: number): JsonMap => ({ icon, minute, team_id });

describe('estimatePlayTime', () => {
  it('no events over 90 minutes gives the quiet map, which claims no level of activity', () => {
    const m = estimatePlayTime([], 90, 5);
    // With no events there is no stoppage: 90 × 60 = 5400 seconds, and 5400 × 0.62 = 3348, which
    // reads 55:48.
    expect([m.total, m.actual, m.actual_label, m.total_label, m.pct]).toEqual([
      5400,
      3348,
      '55:48',
      '90:00',
      62,
    ]);
    for (const z of m.zones as JsonMap[]) {
      expect([z.intensity, z.share, z.level, z.events]).toEqual([0, 0, 'لا أحداث بعد', 0]);
      expect(z.tip as string).not.toMatch(/نشاط مرتفع|نشاط متوسط|الأكثر سخونة/);
      expect(z.tip as string).toContain(' · لعب مفتوح تقديري من سير المباراة');
      // One zone carries the flag even here: the search starts at index 0, and no zone's 0 is
      // greater than that zone's 0.
      expect(z.hottest).toBe(z.id === 'att_r');
    }
    expect(zone(m, 'att_r').tip).toBe('جانب هجومي أيمن — لا أحداث بعد · لعب مفتوح تقديري من سير المباراة');
    expect(m.thirds).toEqual({ attack: 0, mid: 0, defense: 0 });
    expect((m.stats as JsonMap[]).map((s) => s.label)).toEqual([
      'جانب هجومي أيمن',
      'الثلث الهجومي',
      'جانب هجومي أيسر',
      'وسط يمين',
      'منطقة وسط الملعب الأكثر نشاطاً',
    ]);
    expect(m.insight).toBe('لا أحداث مؤثرة بعد لتقدير توزيع النشاط.');
    for (const b of m.timeline as JsonMap[]) {
      // An empty band scores a fixed 68, just under the 70 where the wording changes to high play.
      expect(b.intensity).toBe(68);
      expect(b.tip as string).toMatch(/توقفات متوسطة$/);
    }
    expect(band(m, 'b6').to).toBe(95);
    expect(m.goals).toEqual([]);
    // The same inputs give an equal map.
    expect(estimatePlayTime([], 90, 5)).toEqual(m);
  });

  it.each([
    // [events, minutes, total]
    [[], 0, 60],
    [[], Number.NaN, 60],
    // 47 × 15 = 705 event seconds → 599 stoppage seconds; 706 would reach the cap.
    [Array.from({ length: 47 }, () => ({})), 90, 5400 + 599],
    [[...Array.from({ length: 46 }, () => ({})), { icon: 'yellow' }, { icon: 'goal' }], 90, 6000],
    [[{ icon: 'goal' }, 7, null], 1, 60 + Math.round(90 * 0.85)],
  ] as const)('event seconds and elapsed minutes give the total (%#)', (events, minutes, total) => {
    // Minutes of 0 or NaN count as 1, hence 60 seconds. In the last row the goal gives 60 seconds
    // and the two entries that are not maps 15 each: 90 × 0.85 = 76.5, rounded to 77, for a total
    // of 137.
    expect(estimatePlayTime(events as unknown[], minutes, 1).total).toBe(total);
  });

  it('places goals by side and index', () => {
    // Without a home id: even indexes are the home side's.
    const noHome = estimatePlayTime([ev('goal', 10), ev('goal', 20)], 90, 0);
    // Index 0 is a home goal and takes the first attacking zone, att_l; index 1 is an opponent's
    // and takes the second defensive one, def_c.
    expect([zone(noHome, 'att_l').events, zone(noHome, 'def_c').events]).toEqual([1, 1]);
    // An opponent's goal at index 4 lands in def_c (4 mod 3 = 1); one without a team is the opponent's.
    const events = [ev('x', 1, 9), ev('x', 2, 9), ev('x', 3, 9), ev('x', 4, 9), ev('goal', 30, 7)];
    expect(zone(estimatePlayTime(events, 90, 9), 'def_c').events).toBe(1);
    expect(zone(estimatePlayTime([{ icon: 'goal', minute: 5 }], 90, 9), 'def_l').events).toBe(1);
  });

  it('three home goals share the attack evenly, att_r first and hottest', () => {
    const m = estimatePlayTime([ev('goal', 10, 3), ev('goal', 20, 3), ev('goal', 30, 3)], 90, 3);
    for (const id of ['att_l', 'att_c', 'att_r']) {
      expect([zone(m, id).share, zone(m, id).intensity]).toEqual([33.3, 100]);
    }
    // A zone without events keeps its starting weight: 0.35 against the heaviest 3.55 is 9.9%.
    expect(zone(m, 'mid_c').intensity).toBe(9.9);
    expect((m.stats as JsonMap[])[0]?.label).toBe('جانب هجومي أيمن');
    expect(zone(m, 'att_r').hottest).toBe(true);
    expect((m.thirds as JsonMap).attack).toBeCloseTo(99.9);
    expect(zone(m, 'att_l').tip).toBe('جانب هجومي أيسر — نشاط مرتفع جدًا · 1 أحداث مؤثرة · 33.3% من النشاط');
    expect(m.insight).toBe('تركّز النشاط في «جانب هجومي أيمن» بنسبة 33.3% من الأحداث المؤثرة.');
    // One goal weighs 3, so the band scores 100 - 12 × 3 = 64, a middling value.
    expect(band(m, 'b1').tip).toBe('0–15′ — توقفات متوسطة · 1 أحداث');
  });

  it('bands: 15 in b2, 45 in b4, past the end in none; goals listed with their labels', () => {
    const events = [
      ev('sub', 15),
      { icon: 'goal', minute: 45, player: { name: 'سالم' } },
      { icon: 'goal', minute: 95, detail: 'ركلة جزاء' },
      { icon: 'goal', minute: 0, player: 'لا يُعد' },
      { icon: 'goal', minute: '30' },
    ];
    const m = estimatePlayTime(events, 88, 1);
    expect([band(m, 'b2').events, band(m, 'b4').events, band(m, 'b6').to]).toEqual([1, 1, 93]);
    const counted = (m.timeline as JsonMap[]).reduce((s, b) => s + (b.events as number), 0);
    // Sub 15, goal 45 and the text minute '30' are counted; minute 0 is skipped and 95 lies past
    // the last band's end of 93.
    expect(counted).toBe(3);
    expect(band(m, 'b2').intensity).toBe(85.6);
    // The goal at 95 is listed although no band holds it, because the goals list asks just for a
    // minute above 0.
    expect(m.goals).toEqual([
      { minute: 45, label: 'سالم' },
      { minute: 95, label: 'ركلة جزاء' },
      { minute: 30, label: 'هدف' },
    ]);
  });

  it('many cards in one band clamp at 18', () => {
    const m = estimatePlayTime(
      Array.from({ length: 9 }, () => ev('red', 50)),
      90,
      1,
    );
    // Nine reds weigh 22.5, so the raw score is 100 - 270 = -170 before the clamp.
    expect(band(m, 'b4').intensity).toBe(18);
    expect(band(m, 'b4').tip).toBe('45–60′ — توقفات كثيرة · 9 أحداث');
  });
});
