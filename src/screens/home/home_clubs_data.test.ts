/*
 * Checks how raw answers become clubs and next matches, and how the club shelves are grouped,
 * seeded and completed. The parsing cases call the functions directly. The shelf cases get a fresh
 * host and fake repository from shelf(), drive a _HomeClubShelf, then read its lists, the host's
 * revision counter and the recorded repository calls. Groups and catalogue ids come from the real
 * PopularCatalog, so a change to that catalogue can break expectations here.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/json_read';
import { PopularCatalog } from '../../core/popular_catalog';
import {
  _ClubNext,
  _clubFromMap,
  _HomeClubShelf,
  _parseClubs,
  type ClubShelfHost,
  type ClubShelfRepository,
} from './home_clubs_data';

const club = (id: number, extra: JsonMap = {}): JsonMap => ({ id, name: `نادي ${id}`, ...extra });
const egy = (id: number): JsonMap => club(id, { country: 'مصر' });
// Names and countries no catalogue group knows.
const plain = (id: number): JsonMap => ({ id, name: `Qwx ${id}`, country: 'Nowhere' });

describe('_ClubNext.fromRaw', () => {
  it.each([
    ['not a map', 'x', null],
    ['no id, no opponent', { time: '20:00' }, null],
    ['only an id', { id: 5 }, 'منافس'],
    ['opponent map', { id: 5, opponent: { name: ' الزمالك ' } }, 'الزمالك'],
    ['home side plays away team', { is_home: true, home: { name: 'A' }, away: { name: 'B' } }, 'B'],
    ['away side plays home team', { is_home: 'yes', home: { name: 'A' }, away: { name: 'B' } }, 'A'],
  ])('%s', (_, raw, opponent) => {
    // An id above 0 is enough for a match without a named opponent, which then gets the
    // placeholder name. The string 'yes' is not strictly true, so that club counts as away and its
    // opponent is read from home, giving 'A'.
    expect(_ClubNext.fromRaw(raw)?.opponentName ?? null).toBe(opponent);
  });

  it.each([
    [{ phase: 'FT', status_label: 'مباشر' }, false, true],
    [{ phase: 'ht' }, true, false],
    [{ status_label: 'Live 55' }, true, false],
    [{ status_label: 'انتهت' }, false, true],
    [{ phase: 'ns', time: '21:00' }, false, false],
  ])('live and finished words of %j', (extra, live, finished) => {
    // The id keeps fromRaw from returning null, as these maps name no opponent. FT with a live
    // label comes out as finished only, because isLive checks isFinished first.
    const n = _ClubNext.fromRaw({ id: 1, ...extra });
    expect([n?.isLive, n?.isFinished]).toEqual([live, finished]);
  });

  it('reads the league short name and lower-cases the phase', () => {
    const n = _ClubNext.fromRaw({ id: 1, phase: ' 2H ', league: { short_name: 'EPL' } });
    expect([n?.phase, n?.leagueName]).toEqual(['2h', 'EPL']);
  });
});

describe('club reading', () => {
  it('meta falls back to the country, then the founding year', () => {
    expect(_clubFromMap(club(1, { meta: ' القاهرة ', country: 'مصر' })).meta).toBe('القاهرة');
    expect(_clubFromMap(club(1, { country: ' مصر ' })).meta).toBe('مصر');
    expect(_clubFromMap(club(1, { founded: '1907' })).meta).toBe('1907');
    expect(_clubFromMap(club(1)).meta).toBe('');
  });

  it('reads next_match and counts only a true national flag', () => {
    const c = _clubFromMap(club(1, { next_match: { id: 9 }, national: 'true' }));
    expect([c.next?.id, c.national]).toEqual([9, false]);
  });

  // The cap counts kept entries, not those read: the four bad ones are passed over, ids 10 to 33
  // fill the 24 places, and 34 to 39 are not reached.
  it('drops bad entries and keeps the first 24', () => {
    const list = [
      null,
      'x',
      { id: 0, name: 'a' },
      { id: 3, name: '' },
      ...Array.from({ length: 30 }, (_, i) => club(i + 10)),
    ];
    const parsed = _parseClubs(list);
    expect(parsed.length).toBe(24);
    expect(parsed[0].id).toBe(10);
    expect(_parseClubs({ a: 1 })).toEqual([]);
  });
});

/**
 * Answers are keyed by API country name, with '' for the call that names no country. Each call is
 * logged before the gate and before any failure, so a rejected request still shows in calls. Even
 * team ids reject, and odd ones other than 1577 answer with id 0, which the run drops; 1577 is
 * therefore the one fetched team that can reach the pool.
 */
class FakeRepo implements ClubShelfRepository {
  calls: string[] = [];
  failTeams = false;
  lists: Record<string, JsonMap> = {};
  gate: Promise<void> | null = null;
  async teams(page: number, opts: { country?: string } = {}): Promise<JsonMap> {
    this.calls.push(`teams:${page}:${opts.country ?? ''}`);
    if (this.gate) await this.gate;
    if (this.failTeams) throw new Error('down');
    return this.lists[opts.country ?? ''] ?? {};
  }
  async team(id: number): Promise<JsonMap> {
    this.calls.push(`team:${id}`);
    if (id % 2 === 0) throw new Error('gone');
    return id === 1577 ? { team: { id, name: 'الأهلي', country: 'مصر' } } : { id: 0 };
  }
}

/**
 * With follow null, ranking rests on the favourite alone: 0 for that id, 9 for the others.
 * _preferredCountry reads country afresh on each call, so a test can switch country in the middle
 * of a run.
 */
function shelf(opts: { favorite?: number; country?: string } = {}) {
  const host = {
    mounted: true,
    follow: null,
    _clubsFeedRev: { value: 0 },
    country: opts.country ?? 'EG',
    _preferredCountry() {
      return this.country;
    },
    favoriteTeamId: () => opts.favorite ?? 0,
  } satisfies ClubShelfHost & { country: string };
  const repo = new FakeRepo();
  return { host, repo, s: new _HomeClubShelf(host, repo) };
}

describe('shelf grouping', () => {
  it('groups by catalogue, pins the own club and falls back to one shelf', () => {
    const { s, host } = shelf({ favorite: 1040 });
    s._seedClubsFromHome({ clubs: [egy(1577), egy(1040), plain(5)] });
    expect(s._clubGroups.map((g) => g.title)).toEqual(['أندية مصر']);
    expect(s._clubGroups[0].clubs.map((c) => c.id)).toEqual([1040, 1577]);
    expect(host._clubsFeedRev.value).toBe(1);

    const other = shelf();
    // No group takes these clubs, so the fallback shelf is cut from the 24 parsed to 20.
    other.s._seedClubsFromHome({ clubs: Array.from({ length: 24 }, (_, i) => plain(i + 1)) });
    expect(other.s._clubGroups.map((g) => [g.title, g.clubs.length])).toEqual([['الأندية', 20]]);
    expect(other.s._clubs.length).toBe(20);
  });

  it('takes national teams from "clubs" when the answer has no list of them', () => {
    const { s } = shelf();
    s._seedClubsFromHome({
      clubs: [egy(1577), { id: 70, name: 'مصر', country: 'مصر', national: true }],
    });
    expect(s._nationals.map((c) => c.id)).toEqual([70]);
    expect(s._clubs.map((c) => c.id)).toEqual([1577]);
  });

  it('bumps again for the same shelves, not for the same nationals alone', () => {
    const { s, host } = shelf();
    const home = { clubs: [egy(1577)] };
    s._seedClubsFromHome(home);
    s._seedClubsFromHome(home);
    // The ids are the same the second time, but having a group on the shelves already counts as a
    // change, hence 2. The nationals below leave the groups empty, so only their ids are compared
    // and the counter stays at 1.
    expect(host._clubsFeedRev.value).toBe(2);
    const n = shelf();
    const nat = { nationals: [{ id: 70, name: 'مصر', country: 'مصر' }] };
    n.s._seedClubsFromHome(nat);
    n.s._seedClubsFromHome(nat);
    expect(n.host._clubsFeedRev.value).toBe(1);
  });
});

describe('completion run', () => {
  it('asks "/teams", then the country, then the catalogue ids; failures are skipped', async () => {
    const { s, repo, host } = shelf();
    repo.lists = { Egypt: { items: [egy(1040)] }, '': { teams: [egy(1036)] } };
    await s._ensureCountryClubs();
    const ids = PopularCatalog.catalogFetchIdsFor('EG').slice(0, 24);
    expect(repo.calls).toEqual(['teams:1:', 'teams:1:Egypt', ...ids.map((id) => `team:${id}`)]);
    // Pool order: fetched teams, then the first list, then the country's.
    expect(s._clubGroups[0].clubs.map((c) => c.id)).toEqual([1577, 1040, 1036]);
    expect(host._clubsFeedRev.value).toBe(1);
  });

  it('skips a run when both shelves are full unless forced; one list call without an API name', async () => {
    const { s, repo } = shelf({ country: 'OTHER' });
    s._clubs = Array.from({ length: 20 }, (_, i) => _clubFromMap(plain(i + 1)));
    // 20 clubs and 15 nationals sit exactly on the two caps; one fewer of either would let the
    // unforced call start a run.
    s._nationals = Array.from({ length: 15 }, (_, i) => _clubFromMap(plain(i + 100)));
    await s._ensureCountryClubs();
    expect(repo.calls).toEqual([]);
    await s._ensureCountryClubs({ force: true });
    expect(repo.calls.filter((c) => c.startsWith('teams'))).toEqual(['teams:1:']);
  });

  it('a failed run changes nothing, does not bump and frees the mark', async () => {
    const { s, repo, host } = shelf();
    repo.failTeams = true;
    // The first list call throws before a shelf is touched, and the error is swallowed, so this
    // await resolves instead of rejecting.
    await s._ensureCountryClubs();
    expect([s._clubs.length, host._clubsFeedRev.value, s._clubsRefreshing]).toEqual([0, 0, false]);
  });

  it('a forced call during a run waits for it and runs for the new country', async () => {
    const { s, repo, host } = shelf();
    let open = () => {};
    repo.gate = new Promise<void>((r) => {
      open = r;
    });
    repo.lists = {
      Egypt: { items: [egy(1040)] },
      'Saudi-Arabia': { items: [club(2932, { country: 'السعودية' })] },
    };
    // This runs synchronously as far as the gate, so it has already taken EG as its country when
    // the next line switches the host.
    const first = s._ensureCountryClubs();
    host.country = 'SA';
    s.clear();
    // The refreshing flag is still set, so this call sends no request yet; it is released when the
    // first run ends, and only then reads SA.
    const forced = s._ensureCountryClubs({ force: true });
    open();
    repo.gate = null;
    await first;
    await forced;
    expect(repo.calls.filter((c) => c.startsWith('teams'))).toEqual([
      'teams:1:',
      'teams:1:Egypt',
      'teams:1:',
      'teams:1:Saudi-Arabia',
    ]);
    // Egypt's answer never reaches the Saudi shelves.
    expect(s._clubs.map((c) => c.id)).not.toContain(1040);
    expect(s._clubGroups[0]?.title).toBe('أندية السعودية');
  });
});
