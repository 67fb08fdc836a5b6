/*
 * Checks the region lookup and the pure functions behind the pick grids, with no rendering and no
 * services. Small team lists with deliberate flaws (a zero id, a missing name, a repeated club) go
 * in, and the ids that come out are compared in order, so both filtering and ordering are pinned.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../models/match_item';
import { _filterTeamMaps, _visible, teamPickItems } from './member_onboarding_picks';
import { RegionCatalog } from './region_catalog';

describe('RegionCatalog', () => {
  // A padded lower-case code still finds its country. An uncatalogued or blank code gets an empty
  // list and the general label, not an exception.
  it.each([
    [' eg ', 'المحافظة', 27, 'القاهرة'],
    ['sa', 'المنطقة', 13, 'الرياض'],
    ['PS', 'المنطقة', 16, 'القدس'],
    ['FR', 'المنطقة / المدينة', 0, undefined],
    ['', 'المنطقة / المدينة', 0, undefined],
  ])('%j → %s, %i regions', (code, label, count, first) => {
    expect(RegionCatalog.regionLabel(code)).toBe(label);
    const regions = RegionCatalog.regionsFor(code);
    expect(regions).toHaveLength(count);
    expect(regions[0]).toBe(first);
  });
});

describe('multi-pick rows', () => {
  const items = teamPickItems([
    { id: 1, name: 'الهلال', name_en: 'Al Hilal' },
    { id: 0, name: 'بلا رقم' },
    { id: 2, name: 'النصر', name_en: 'Al Nassr' },
    { id: 3 },
  ]);

  it('hides rows without an id, marks picked and locked rows, and labels nameless clubs', () => {
    // 99 is picked but has no row, so nothing appears for it; 1 is selected through the locked set
    // alone.
    const rows = _visible(items, '', new Set([2, 99]), new Set([1]));
    expect(rows.map((r) => [r.id, r.label, r.selected])).toEqual([
      [1, 'الهلال', true],
      [2, 'النصر', true],
      [3, 'نادي', false],
    ]);
  });

  it('finds clubs by their English name through the search text', () => {
    expect(_visible(items, 'nassr', new Set(), new Set()).map((r) => r.id)).toEqual([2]);
    expect(_visible(items, '  الهلال ', new Set(), new Set()).map((r) => r.id)).toEqual([1]);
  });
});

describe('supported-team grid', () => {
  const teams: JsonMap[] = [
    { id: 10, name: 'الأهلي' },
    { id: 11, name: 'برشلونة', name_en: 'Barcelona' },
    { id: 0, name: 'ريال مدريد' },
    { id: 12, name: 'ريال مدريد', name_en: 'Real Madrid' },
    { id: 13, name: 'الهلال' },
    { id: 11, name: 'برشلونة' },
  ];

  it('with no query lists famous world clubs, then Arab clubs, then the rest, each once', () => {
    // Club 12 precedes 11 although it was loaded later: the order of the famous names decides.
    expect(_filterTeamMaps(teams, '').map((t) => t.id)).toEqual([12, 11, 13, 10]);
  });

  it('with a query keeps matches by Arabic or English name in load order', () => {
    expect(_filterTeamMaps(teams, 'real').map((t) => t.id)).toEqual([12]);
    // The query ends in ه and the name in ة, yet they match. Both rows with id 11 stay, because
    // only the untyped grid removes repeats.
    expect(_filterTeamMaps(teams, 'برشلونه').map((t) => t.id)).toEqual([11, 11]);
  });
});
