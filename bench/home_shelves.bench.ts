/*
 * Times two data steps behind the home shelves: grouping 200 club maps, and reading 40 national
 * teams with their fixtures. Inputs are built once at load, and the shelf gets a small fake host
 * and a repository with empty answers, so no request takes part.
 */
import { bench, describe } from 'vitest';
import type { JsonMap } from '../src/models/match_item';
import { _clubFromMap, _HomeClubShelf, type ClubShelfHost } from '../src/screens/home/home_clubs_data';
import { _parseNationals } from '../src/screens/home/home_nationals_data';

/**
 * Clubs cycle through these six, giving 33 or 34 clubs to a country. Only the first six national
 * teams take a country from here; the rest carry an empty one.
 */
const COUNTRIES = ['مصر', 'السعودية', 'إنجلترا', 'إسبانيا', 'المغرب', 'قطر'];
const NAMES = ['الأهلي', 'الزمالك', 'الهلال', 'النصر', 'ريال مدريد', 'برشلونة', 'الوداد', 'السد'];

/** 200 club maps with next matches, some of them names the catalogue knows. */
const clubMaps: JsonMap[] = Array.from({ length: 200 }, (_, i) => ({
  id: i < 8 ? [1577, 1040, 2932, 2939, 541, 529, 967, 401][i] : 5000 + i,
  name: i < 8 ? NAMES[i] : `نادي ${i}`,
  logo: `/t/${i}.png`,
  country: COUNTRIES[i % COUNTRIES.length],
  founded: 1900 + (i % 100),
  next: { id: 9000 + i, opponent: { id: i + 1, name: `خصم ${i}` }, time: '20:00', phase: 'ns' },
}));
/**
 * Converted ahead of the bench, so that only the grouping is timed; items[i] belongs to
 * clubMaps[i].
 */
const items = clubMaps.map(_clubFromMap);

const host: ClubShelfHost = {
  mounted: true,
  follow: null,
  _clubsFeedRev: { value: 0 },
  _preferredCountry: () => 'EG',
  // This is the id of the second club above, so the favourite is present in the data.
  favoriteTeamId: () => 1040,
};
const shelf = new _HomeClubShelf(host, { teams: async () => ({}), team: async () => ({}) });

/** 40 national teams, four fixtures each. */
const nationals = Array.from({ length: 40 }, (_, i) => ({
  id: 100 + i,
  name: i < COUNTRIES.length ? COUNTRIES[i] : `منتخب ${i}`,
  logo: `/n/${i}.png`,
  country: i < COUNTRIES.length ? COUNTRIES[i] : '',
  fixtures: Array.from({ length: 4 }, (_, k) => ({
    id: 7000 + i * 4 + k,
    home: { name: `منتخب ${i}`, logo: `/n/${i}.png` },
    away: { name: `خصم ${k}`, logo: '' },
    score: k < 2 ? '1 - 0' : '',
    status_label: k < 2 ? 'انتهت' : '',
    time: '19:00',
    date_label: 'السبت',
    league: { name: 'تصفيات' },
  })),
}));

describe('home shelves', () => {
  bench('group and rank 200 club maps into shelves', () => {
    shelf._applyClubGroups(clubMaps, items);
  });
  bench('read 40 national teams with fixtures', () => {
    _parseNationals(nationals, 'EG');
  });
});
