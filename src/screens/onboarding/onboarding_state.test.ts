/*
 * Drives the onboarding state without a view: real preference and follow controllers over memory
 * stores, and a fake repository that notes each request before answering. Fake timers hold the
 * search pause still, so a test can stop just before it ends or let answers arrive out of order.
 * The tests go from the plain readers and labels to the finish sequence, the searches, the country
 * catalogue and the picks. A state loads nothing until start(), pickCountry() or a direct reload
 * is called, and several tests rely on that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PopularCatalog } from '../../core/popular_catalog';
import { AppPreferencesController } from '../../data/app_preferences_controller';
import { LocalFollowController } from '../../data/local_follow_controller';
import type { JsonMap } from '../../models/match_item';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import {
  _OnboardingScreenState,
  _searchScore,
  _teamsFrom,
  flagOf,
  nextLabelFor,
  type OnboardingAuth,
  type OnboardingSource,
  SEARCH_DEBOUNCE_MS,
  teamFrom,
} from './onboarding_state';

type TeamsCall = { page: number; country?: string; q?: string; type?: string };

const ahly = { id: 1577, name: 'الأهلي', name_en: 'Al Ahly', country: 'Egypt', logo: 'a.png' };
const zamalek = { id: 1040, name: 'الزمالك', name_en: 'Zamalek', country: 'Egypt', logo: 'z.png' };
/**
 * The one entry marked national, which clubs mode filters out of the merged teams.
 */
const egypt = { id: 32, name: 'مصر', name_en: 'Egypt', national: true, logo: 'eg.png' };
const league = { id: 233, name: 'الدوري المصري', country: 'مصر', logo: 'l.png' };

/** A repository whose answers a test can hold back, with every request noted. */
function fakeRepo(over: Partial<OnboardingSource> = {}) {
  const calls = { teams: [] as TeamsCall[], team: [] as number[], leagues: [] as (string | undefined)[] };
  // Unless a test overrides it, a lookup by id rejects; the catalogue reload swallows that per
  // request, so its teams then come from the list and name searches.
  const repo: OnboardingSource = {
    leagues: over.leagues ?? (async () => ({ items: [league] })),
    teams: over.teams ?? (async () => ({ items: [ahly, zamalek, egypt] })),
    team: over.team ?? (async () => Promise.reject(new Error('404'))),
  };
  // The request is noted before the answer is asked for, so calls that reject or never settle are
  // counted too.
  const spied: OnboardingSource = {
    leagues: (o) => {
      calls.leagues.push(o?.q);
      return repo.leagues(o);
    },
    teams: (page, o) => {
      calls.teams.push({ page, ...o });
      return repo.teams(page, o);
    },
    team: (id) => {
      calls.team.push(id);
      return repo.team(id);
    },
  };
  return { repo: spied, calls };
}

async function make(over: Partial<OnboardingSource> = {}, country = 'EG') {
  const prefs = new AppPreferencesController(new MemoryPreferenceStore());
  // Must be awaited before the state is built: its constructor copies the country code once and
  // does not follow later changes to the preferences.
  await prefs.setCountryCode(country);
  const follows = new LocalFollowController(new MemoryPreferenceStore());
  const { repo, calls } = fakeRepo(over);
  const state = new _OnboardingScreenState(repo, follows, prefs);
  return { state, prefs, follows, calls };
}

function auth(over: Partial<OnboardingAuth> = {}): OnboardingAuth & { asked: number } {
  // The same object is returned and counted on, so a test reads the current number of sign-in
  // offers from `asked` after the finish.
  const a = {
    asked: 0,
    signedIn: over.signedIn ?? (() => false),
    ensureLoggedIn: async () => {
      a.asked++;
      return over.ensureLoggedIn ? over.ensureLoggedIn() : false;
    },
    bootstrap: over.bootstrap ?? null,
  };
  return a;
}

/**
 * Lets pending promise steps run without moving the clock, so a search still waiting out its 350
 * ms pause is not sent.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('onboarding readers and labels', () => {
  // 2 and '2' read as the same id, so the second is dropped; 'x' is no map and has no id. A map
  // holding "items" is not itself a list and gives nothing.
  it.each([
    [
      [{ id: 2 }, { id: '2' }, { id: 0 }, 'x', { id: 3 }],
      [2, 3],
    ],
    [{ items: [] }, []],
    [null, []],
  ])('_teamsFrom %j keeps ids %j', (value, ids) => {
    expect(_teamsFrom(value).map((t) => t.id)).toEqual(ids);
  });

  // In the last row "team" is not a map, so the answer itself is read, and its id 0 makes the
  // result null.
  it.each([
    [{ team: { id: 5, name: 'x' } }, 5],
    [{ id: 6 }, 6],
    [{ team: 'nope', id: 0 }, null],
  ])('teamFrom %j gives id %j', (answer, id) => {
    expect(teamFrom(answer)?.id ?? null).toBe(id);
  });

  // Rank 2 covers both a later word and a match inside a word. The reversed 'tripoli ahly' is not
  // one run of the candidate, so it falls to the check of separate words, rank 3.
  it.each([
    ['الأهلي Al Ahly', '', 0],
    ['الاهلي', 'الأهلي', 0],
    ['الأهلي Al Ahly', 'الاهلي', 1],
    ['البنك الأهلي', 'الأهلي', 2],
    ['Al Ahly', 'hly', 2],
    ['Ahly Tripoli', 'tripoli ahly', 3],
    ['الزمالك', 'الأهلي', 50],
  ])('_searchScore(%j, %j) = %i', (candidate, query, rank) => {
    expect(_searchScore(candidate, query)).toBe(rank);
  });

  it.each([
    [3, undefined, 'التالي (3)'],
    [0, undefined, 'التالي'],
    [2, 'ابدأ', 'ابدأ'],
  ])('next label for %i picks and %j reads %j', (n, label, want) => {
    expect(nextLabelFor(n, label)).toBe(want);
  });

  it('a flag is the two regional letters of its code', () => {
    // E is 4 letters after A and G is 6, so the symbols are 0x1f1e6 + 4 and 0x1f1e6 + 6. 'OTHER'
    // is not two capitals and gets the globe.
    expect(flagOf('EG')).toBe('🇪🇬');
    expect(flagOf('OTHER')).toBe('🌍');
  });
});

describe('onboarding state', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('finishing with nothing picked stores only the country and the done flag', async () => {
    const { state, prefs, follows } = await make();
    const merge = vi.spyOn(follows, 'mergeFollows');
    // Changes the state's own code at once; the preferences still hold EG until _finish stores the
    // new one.
    state.pickCountry('SA');
    const a = auth();
    await state._finish(a);
    expect(merge).not.toHaveBeenCalled();
    expect(a.asked).toBe(0);
    expect(prefs.countryCode).toBe('SA');
    expect(prefs.onboardingComplete).toBe(true);
    expect(state._finishing).toBe(false);
  });

  it('finishing with picks merges them with names, offers sign-in, and declining still finishes', async () => {
    const { state, prefs, follows } = await make();
    state.start();
    await flush();
    state.setTeamPicked(1577, true);
    state.setLeaguePicked(233, true);
    // A pick no list holds any more (a cleared search's result) is followed by id alone.
    state.setTeamPicked(999, true);
    const a = auth();
    // Not awaited on purpose: _finish sets its running mark before its first await, so the next
    // call already finds it set and returns.
    const first = state._finish(a);
    // A second tap while the sequence runs does nothing.
    await state._finish(a);
    await first;
    expect(a.asked).toBe(1);
    expect(follows.teams.get(1577)?.name).toBe('الأهلي');
    expect(follows.teams.get(1577)?.logo).toBe('a.png');
    expect(follows.teams.get(999)?.name).toBe('');
    expect(follows.leagues.get(233)?.name).toBe('الدوري المصري');
    expect(prefs.onboardingComplete).toBe(true);
  });

  // Membership is read before the gate opens, so someone who signs in at the gate (second row)
  // does not get the bootstrap from here.
  it.each([
    [true, true, 1],
    [false, true, 0],
    [true, false, 0],
  ])('member before the gate %s, gate answers %s: bootstrap runs %i times', async (was, ok, runs) => {
    const { state } = await make();
    // start() was not called, so no list knows team 5; a non-empty set of picks is enough to reach
    // the sign-in offer.
    state.setTeamPicked(5, true);
    const bootstrap = vi.fn(async () => {});
    await state._finish(auth({ signedIn: () => was, ensureLoggedIn: async () => ok, bootstrap }));
    expect(bootstrap).toHaveBeenCalledTimes(runs);
  });

  it('a failing step clears the running mark and is passed on; what was merged stays', async () => {
    const { state, prefs, follows } = await make();
    state.setTeamPicked(5, true);
    // The merge runs before this last step and nothing rolls it back, which is why team 5 is still
    // followed afterwards.
    vi.spyOn(prefs, 'finishOnboarding').mockRejectedValue(new Error('disk'));
    await expect(state._finish(auth())).rejects.toThrow('disk');
    expect(state._finishing).toBe(false);
    expect(follows.teams.has(5)).toBe(true);
  });

  it('a failed load leaves both pages without sections and shows its text', async () => {
    // Both directories load together, so failed competitions also discard the teams that did
    // arrive. The country catalogue has filled by then, yet the merged lists stay empty unless the
    // load is done.
    const { state } = await make({ leagues: async () => Promise.reject(new Error('offline')) });
    state.start();
    await flush();
    expect(state.loadError).toBe('offline');
    expect(state._mergedTeams()).toEqual([]);
    // League sections are returned even when empty, so their choices are checked, not their
    // number.
    expect(state._leagueSections(state._mergedLeagues()).every((s) => s.choices.length === 0)).toBe(true);
  });

  it('clearing the search before the pause sends nothing and empties the results at once', async () => {
    const { state, calls } = await make();
    state.start();
    await flush();
    const before = calls.teams.length;
    state._onTeamQueryChanged('زم');
    // Stops at 300 of the 350 ms, with the request still unsent.
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 50);
    state._onTeamQueryChanged('  ');
    // A full further pause shows that the timer was cancelled and not merely late.
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(calls.teams.length).toBe(before);
    expect(state._teamResults).toEqual([]);
    expect(state._searchingTeams).toBe(false);
  });

  it('an answer for an older query is dropped and leaves the newer search running', async () => {
    const pending = new Map<string, (v: JsonMap) => void>();
    const { state } = await make({
      // The catalogue's name searches carry a q as well, so they stay unanswered and that reload
      // never ends; the first load sends no q and still completes.
      teams: (_p, o) =>
        o?.q ? new Promise((res) => pending.set(o.q as string, res)) : Promise.resolve({ items: [ahly] }),
    });
    state.start();
    await flush();
    state._onTeamQueryChanged('zam');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    state._onTeamQueryChanged('zama');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    // The query now reads 'zama', so this answer may neither fill the results nor end the spinner
    // that belongs to the newer request.
    pending.get('zam')?.({ items: [egypt] });
    await flush();
    expect(state._teamResults).toEqual([]);
    expect(state._searchingTeams).toBe(true);
    pending.get('zama')?.({ items: [zamalek] });
    await flush();
    expect(state._teamResults.map((t) => t.id)).toEqual([1040]);
    expect(state._searchingTeams).toBe(false);
    const [results] = state._teamSections(state._mergedTeams());
    expect(results.title).toBe('نتائج البحث');
    expect(results.asList).toBe(true);
    expect(results.choices[0].label).toBe('الزمالك');
  });

  it('switching to national teams empties the search, asks for nations and keeps the picks', async () => {
    const { state, calls } = await make();
    state.start();
    await flush();
    state.setTeamPicked(1577, true);
    // Leaves a search timer waiting, which the mode switch has to cancel along with the text.
    state._onTeamQueryChanged('ahly');
    await state._setTeamNationalMode(true);
    expect(state._teamQuery).toBe('');
    expect(calls.teams.at(-1)).toEqual({ page: 1, type: 'national' });
    expect(state._selectedTeamIds.has(1577)).toBe(true);
    // Clubs mode hides nations; national mode offers every map.
    expect(state._mergedTeams().some((t) => t.id === 32)).toBe(true);
    await state._setTeamNationalMode(false);
    expect(state._mergedTeams().some((t) => t.id === 32)).toBe(false);
  });

  it('the catalogue fetches the ids, the country list and its first 8 names; featured clubs lead', async () => {
    const { state, calls } = await make({
      // Zamalek can be found by id alone and Al Ahly by the search for 'Ahly' alone, so both ways
      // into the catalogue are needed for the two teams.
      team: async (id) => (id === 1040 ? { team: zamalek } : Promise.reject(new Error('404'))),
      teams: async (_p, o) => (o?.q === 'Ahly' ? { items: [ahly] } : { items: [] }),
    });
    await state._reloadCountryCatalog();
    expect(calls.team).toEqual(PopularCatalog.catalogFetchIdsFor('EG'));
    // Drops the id-free country list request, which has a country but no q.
    const named = calls.teams.filter((c) => c.q).map((c) => c.q);
    expect(named).toEqual([
      'Ahly',
      'Zamalek',
      'Pyramids',
      'Masry',
      'Ismaily',
      'Ittihad Alexandria',
      'Smouha',
      'Enppi',
    ]);
    expect(calls.teams.every((c) => c.country === 'Egypt')).toBe(true);
    // Al Ahly is first in the featured list, so it leads though Zamalek was stored first.
    expect(state._countryTeams.map((t) => t.id)).toEqual([1577, 1040]);
    // This list keeps the order in which the answers were stored, without moving featured clubs
    // ahead.
    expect(state._catalogTeams.map((t) => t.id)).toEqual([1040, 1577]);
  });

  it('the country section holds only its own competitions and the world section the big ones', async () => {
    const leagues = [
      { id: 2, name: 'دوري أبطال أوروبا', country: 'العالم' },
      { id: 307, name: 'دوري روشن السعودي', country: 'السعودية' },
      { id: 39, name: 'الدوري الإنجليزي الممتاز', country: 'إنجلترا' },
      { id: 504, name: 'كأس خادم الحرمين الشريفين', country: 'السعودية' },
      { id: 308, name: 'دوري يلو', country: 'السعودية' },
      { id: 233, name: 'الدوري المصري', country: 'مصر' },
    ];
    const { state } = await make({ leagues: async () => ({ items: leagues }) }, 'SA');
    state.start();
    await flush();
    // The three sections share one set of shown ids: of six competitions, three go to the country
    // and two to the world, which leaves one for the rest.
    const sections = state._leagueSections(state._mergedLeagues());
    const of = (title: string) => sections.find((x) => x.title === title)?.choices.map((c) => c.label);
    expect(of('بطولات السعودية')).toEqual(['دوري روشن السعودي', 'كأس خادم الحرمين الشريفين', 'دوري يلو']);
    expect(of('عالمي')).toEqual(['دوري أبطال أوروبا', 'الدوري الإنجليزي الممتاز']);
    expect(of('باقي البطولات')).toEqual(['الدوري المصري']);
  });

  it('"OTHER" has no api name: only the ids are fetched and its titles end with its name', async () => {
    const { state, calls } = await make({}, 'OTHER');
    state.start();
    await flush();
    // The first load's own teams request names no country, so any entry here would come from the
    // catalogue.
    expect(calls.teams.filter((c) => c.country)).toEqual([]);
    expect(state._countryLabel()).toBe('دولة أخرى');
    expect(state._leagueSections(state._mergedLeagues())[0].title).toBe('بطولات دولة أخرى');
    // Set directly, not through pickCountry, so no reload starts; a code the catalogue does not
    // know falls back to the general label.
    state._countryCode = 'ZZ';
    expect(state._countryLabel()).toBe('دولتك');
  });

  it('a picked chip removes its pick; picked chips follow merged order', async () => {
    const { state } = await make();
    state.start();
    await flush();
    state.setTeamPicked(1040, true);
    state.setTeamPicked(1577, true);
    const chips = state._selectedTeamChips(state._mergedTeams());
    expect(chips.map((c) => c.label)).toEqual(['الأهلي', 'الزمالك']);
    // Passes true, yet the pick goes: a chip built for removal ignores the value it is given.
    chips[0].onChanged(true);
    expect([...state._selectedTeamIds]).toEqual([1040]);
  });

  it('tapping the selected country reloads again; next stores it even on a store that fails', async () => {
    const { state, prefs, calls } = await make();
    state.pickCountry('EG');
    state.pickCountry('EG');
    await flush();
    const perReload = PopularCatalog.catalogFetchIdsFor('EG').length;
    // start() was not called, so the id requests come from the two taps alone, one full set for
    // each.
    expect(calls.team.length).toBe(2 * perReload);
    vi.spyOn(prefs, 'setCountryCode').mockRejectedValue(new Error('QuotaExceededError'));
    await state.countryNext();
    expect(state._page).toBe(1);
  });
});
