/*
 * Tests the set-up's state object without a screen: what it loads, what each step refuses or
 * saves, and how it ends. `setup` builds the state over real follow and preference controllers
 * with memory stores, a fake member service that logs its calls, and a repository whose answers a
 * test can replace. Tests usually await `start()` to load the lists and then call the step methods
 * directly; some skip the load to show that a save works without it. Results are read from the
 * state's fields, the phone's follows and the order of the logged calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api_exception';
import { AppPreferencesController } from '../../data/app_preferences_controller';
import { LocalFollowController } from '../../data/local_follow_controller';
import type { MemberRepository } from '../../member/member_repository';
import { MemberProfile } from '../../member/member_session';
import type { JsonMap } from '../../models/match_item';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import {
  _MemberOnboardingScreenState,
  type MemberOnboardingMembers,
  mergeTeamAnswers,
} from './member_onboarding_state';
import { RegionCatalog } from './region_catalog';

// The real repository is what the root hands the screen.
const _fits: (r: MemberRepository) => MemberOnboardingMembers = (r) => r;
// The function is never called: it compiles only while the real repository satisfies the narrower
// type. This line merely counts as a use of it.
void _fits;

/**
 * The logo is derived from the id, so team 2 has `t2.png`; later tests use this to prove that a
 * crest came from the loaded list.
 */
const team = (id: number, name: string, extra: JsonMap = {}): JsonMap => ({
  id,
  name,
  logo: `t${id}.png`,
  ...extra,
});

/**
 * The methods write to one shared log, so a test can check the order across different calls.
 * `logout` also clears the follows it is given, which is what empties them in the exit test.
 */
function fakeMembers(): MemberOnboardingMembers & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    updateLocale: vi.fn(async (c: string, r: string) => {
      calls.push(`locale ${c} ${r}`);
    }),
    setFavoriteTeam: vi.fn(async (id: number) => {
      calls.push(`favorite ${id}`);
    }),
    syncFollows: vi.fn(async (l: number[], m: number[], t: number[]) => {
      calls.push(`sync l=${l} m=${m} t=${t}`);
    }),
    completeOnboarding: vi.fn(async () => {
      calls.push('complete');
    }),
    logout: vi.fn(async (f: LocalFollowController) => {
      calls.push('logout');
      await f.clearAll();
    }),
  };
}

/**
 * Everything is optional. Leaving out `profile` gives a member with a blank country, region and
 * favourite, while null gives no member at all.
 */
interface Setup {
  profile?: Partial<{ country: string; region: string; favorite: number }> | null;
  leagues?: () => Promise<JsonMap>;
  teams?: (page: number, o: { country?: string; q?: string }) => Promise<JsonMap>;
  followed?: { teams?: number[]; leagues?: number[]; matches?: number[] };
}

async function setup(o: Setup = {}) {
  const follows = new LocalFollowController(new MemoryPreferenceStore());
  // The store starts empty, so one toggle follows an id; listing the same id twice would unfollow
  // it again.
  for (const id of o.followed?.teams ?? []) await follows.toggleTeam(id);
  for (const id of o.followed?.leagues ?? []) await follows.toggleLeague(id);
  for (const id of o.followed?.matches ?? []) await follows.toggleMatch(id);
  const preferences = new AppPreferencesController(new MemoryPreferenceStore());
  const p = o.profile === undefined ? {} : o.profile;
  const member = p
    ? new MemberProfile(9, 'a@b.c', 'علي', 'علي', '', p.favorite ?? null, p.country ?? '', p.region ?? '')
    : null;
  const members = fakeMembers();
  const teamCalls: string[] = [];
  const repository = {
    leagues:
      o.leagues ??
      (async () => ({
        items: [
          { id: 5, name: 'الدوري المصري', logo: 'l5.png' },
          { id: 6, name: 'الليجا' },
        ],
      })),
    teams: async (page: number, opts: { country?: string; q?: string } = {}) => {
      // Logged as page|country|query with blanks for what was not asked: `1|Egypt|` is page 1 for
      // a country with no search text.
      teamCalls.push(`${page}|${opts.country ?? ''}|${opts.q ?? ''}`);
      return o.teams ? o.teams(page, opts) : { items: [team(1, 'الأهلي'), team(2, 'الزمالك')] };
    },
  };
  const onDone = vi.fn();
  const state = new _MemberOnboardingScreenState(
    { member },
    members,
    repository,
    follows,
    preferences,
    onDone,
  );
  return { state, follows, preferences, members, onDone, teamCalls };
}

describe('member onboarding start and load', () => {
  it('starts on Egypt without a profile country, and loads the governorates and merged teams', async () => {
    const { state, teamCalls } = await setup();
    expect(state.country).toBe('EG');
    expect(state.regionLabel).toBe('المحافظة');
    await state.start();
    expect(state.regions).toEqual(RegionCatalog.regionsFor('EG'));
    expect(state.leagues.map((l) => l.raw.id)).toEqual([5, 6]);
    // The load asks for two unfiltered pages, then the country by its English name rather than its
    // code, then clubs by name. All 11 calls get the same two teams here, and merging leaves just
    // those two.
    expect(teamCalls.slice(0, 4)).toEqual(['1||', '2||', '1|Egypt|', '1||Real Madrid']);
    expect(teamCalls).toHaveLength(11);
    expect(state.teams.map((t) => t.id)).toEqual([1, 2]);
  });

  it('merges teams: first place kept, latest map taken, bad rows skipped', () => {
    // Team 3 comes twice: it keeps the first place but takes the later name. The text row and the
    // zero id are dropped, and an answer without `items` adds nothing.
    const merged = mergeTeamAnswers([
      { items: [team(3, 'أ'), 'x', { id: 0 }, team(4, 'ب')] },
      {},
      { items: [team(3, 'أ2'), team(7, 'ج')] },
    ]);
    expect(merged.map((t) => [t.id, t.name])).toEqual([
      [3, 'أ2'],
      [4, 'ب'],
      [7, 'ج'],
    ]);
  });

  it('a failed leagues load leaves both lists empty but still sets the regions', async () => {
    const { state } = await setup({
      profile: { country: 'SA' },
      // The teams request would succeed here, yet the team list must stay empty too: one failure
      // discards both lists.
      leagues: async () => {
        throw new ApiException('تعذّر');
      },
    });
    await state.start();
    expect(state.leagues).toEqual([]);
    expect(state.teams).toEqual([]);
    expect(state.regionLabel).toBe('المنطقة');
    expect(state.regions[0]).toBe('الرياض');
  });

  it('keeps a region the new country also has and clears one it lacks', async () => {
    // The region's name is in both the Saudi and the Egyptian lists, so it survives the first
    // switch; the Emirates list lacks it, so the second clears it.
    const { state } = await setup({ profile: { country: 'SA', region: 'الشرقية' } });
    await state.start();
    state.onCountry('EG');
    expect(state.region).toBe('الشرقية');
    state.onCountry('AE');
    expect(state.region).toBe('');
  });
});

describe('member onboarding saves', () => {
  it('refuses a blank region, then saves the locale and moves on', async () => {
    const { state, members, preferences } = await setup();
    await state.start();
    await state._saveLocale();
    expect(state.error).toBe('اختر المحافظة أولاً — الحقل مظلل بالأعلى.');
    expect(state.step).toBe(0);
    state.onRegion('الجيزة');
    state.onCountry('SA');
    state.onRegion('الرياض');
    // Not awaited yet, so the country can change while the save is running. The service and the
    // phone must both get SA, the country at the moment of the call.
    const save = state._saveLocale();
    // A chip tapped while the save runs does not reach the phone's country.
    state.onCountry('QA');
    await save;
    expect(members.calls).toEqual(['locale SA الرياض']);
    expect(preferences.countryCode).toBe('SA');
    expect(state.error).toBeNull();
    expect(state.step).toBe(1);
    expect(state.busy).toBe(false);
  });

  it('a country outside the catalogue posts a typed region and leaves the app country alone', async () => {
    const { state, members, preferences } = await setup({ profile: { country: 'FR' } });
    await state.start();
    expect(state.regionLabel).toBe('المنطقة / المدينة');
    expect(state.regions).toEqual([]);
    state.onRegion('باريس');
    await state._saveLocale();
    expect(members.calls).toEqual(['locale FR باريس']);
    // EG is the preference's starting value; FR goes to the service but must not replace it.
    expect(preferences.countryCode).toBe('EG');
    expect(state.step).toBe(1);
  });

  it.each([
    ['ApiException message', new ApiException('الخادم مشغول'), 'الخادم مشغول'],
    ['other failure', new TypeError('boom'), 'تعذّر حفظ الدولة.'],
  ])('a failed locale save shows the %s and stays', async (_n, error, text) => {
    // The profile's region passes the blank check, so the save reaches the service without
    // `start()`.
    const { state, members } = await setup({ profile: { region: 'القاهرة' } });
    vi.mocked(members.updateLocale).mockRejectedValueOnce(error);
    await state._saveLocale();
    expect(state.error).toBe(text);
    expect(state.step).toBe(0);
    expect(state.busy).toBe(false);
  });

  it('the favourite: refused without one, else saved, followed with its crest and added to the clubs', async () => {
    const { state, members, follows } = await setup();
    await state.start();
    // Id 0 stands for no choice and must be refused before any call is made.
    await state.onFavorite(0, '');
    expect(state.error).toBe('اختر الفريق الذي تشجعه (فريق واحد).');
    await state.onFavorite(2, 'الزمالك');
    expect(members.calls).toEqual(['favorite 2']);
    expect(follows.isFollowingTeam(2)).toBe(true);
    // `onFavorite` receives only an id and a name, so the crest must have been looked up in the
    // loaded teams.
    expect(follows.teams.get(2)).toMatchObject({ name: 'الزمالك', logo: 't2.png' });
    expect(state.teamIds.has(2)).toBe(true);
    expect(state.step).toBe(2);
  });

  it('a profile favourite passes the step by its id with no teams loaded', async () => {
    // The answers hold no teams and the name is blank, so the id alone has to be enough to save.
    const { state, members } = await setup({ profile: { favorite: 44 }, teams: async () => ({}) });
    await state.start();
    await state.onFavorite(44, '');
    expect(members.calls).toEqual(['favorite 44']);
    expect(state.step).toBe(2);
  });

  it('leagues: at least one; only adds follows, named from the loaded list; failures use the fixed text', async () => {
    const { state, follows } = await setup({ followed: { leagues: [9] } });
    await state.start();
    await state.onLeagues(new Set());
    expect(state.error).toBe('تابع دورياً واحداً على الأقل.');
    // The rejection is an ApiException on purpose: this step shows its fixed text, whereas the
    // locale step shows the exception's own message.
    const toggle = vi.spyOn(follows, 'toggleLeague').mockRejectedValueOnce(new ApiException('x'));
    await state.onLeagues(new Set([5]));
    expect(state.error).toBe('تعذّر حفظ الدوريات.');
    // Puts the real method back, so the second attempt truly stores the follow.
    toggle.mockRestore();
    await state.onLeagues(new Set([5]));
    expect(follows.leagues.get(5)).toMatchObject({ name: 'الدوري المصري', logo: 'l5.png' });
    expect(follows.isFollowingLeague(9)).toBe(true);
    expect(state.step).toBe(3);
  });

  it('finish: favourite counts, unpicked follows stay, sync then complete then done', async () => {
    const { state, members, follows, preferences, onDone } = await setup({
      profile: { favorite: 2 },
      followed: { teams: [77], matches: [300] },
    });
    await state.start();
    await state.onLeagues(new Set([5]));
    await state.onClubs(new Set([1]));
    expect(follows.isFollowingTeam(1)).toBe(true);
    expect(follows.teams.get(1)).toMatchObject({ name: 'الأهلي', logo: 't1.png' });
    expect(follows.isFollowingTeam(77)).toBe(true);
    // Picked club 1 and favourite 2 are sent. Club 77 stays followed on the phone but is not in
    // the sync, while match 300 is sent from the existing follows. Completion must come after the
    // sync.
    expect(members.calls).toEqual(['sync l=5 m=300 t=1,2', 'complete']);
    expect(preferences.onboardingComplete).toBe(true);
    expect(onDone).toHaveBeenCalledOnce();
  });

  it('finish: nothing picked and no favourite is refused; a failed completion shows its message', async () => {
    const { state, members, onDone } = await setup();
    await state.onClubs(new Set());
    expect(state.error).toBe('تابع نادياً واحداً على الأقل.');
    // A plain Error, so its own text "net" must not reach the member; the fixed message is shown
    // and `onDone` is not called.
    vi.mocked(members.completeOnboarding).mockRejectedValueOnce(new Error('net'));
    await state.onClubs(new Set([1]));
    expect(state.error).toBe('تعذّر إكمال الإعداد.');
    expect(onDone).not.toHaveBeenCalled();
  });

  it('exit signs out, clears the follows, skips the gate and leaves; the done flag stays unset', async () => {
    const { state, members, follows, preferences, onDone } = await setup({
      profile: { favorite: 2 },
      followed: { teams: [1] },
    });
    // A second tap and a step's button during the sign-out do nothing.
    await Promise.all([state.exit(), state.exit(), state.onClubs(new Set([1]))]);
    // A single entry shows that the second exit was dropped and that the clubs step, called during
    // the sign-out, neither synced nor completed.
    expect(members.calls).toEqual(['logout']);
    expect(follows.teamIds.size).toBe(0);
    expect(preferences.authGateSkipped).toBe(true);
    // The gate is skipped but the set-up is not marked as done: leaving is not the same as
    // completing it.
    expect(preferences.onboardingComplete).toBe(false);
    expect(onDone).toHaveBeenCalledOnce();
  });

  it('a screen gone mid-save neither moves on nor calls done', async () => {
    const { state, members, onDone } = await setup({ profile: { favorite: 2 } });
    // A placeholder until the mocked call runs and stores its own resolver here.
    let release = () => {};
    vi.mocked(members.completeOnboarding).mockImplementationOnce(
      () => new Promise<void>((r) => (release = r)),
    );
    // The empty pick is accepted because the favourite counts as a club. Awaiting here would hang,
    // since completion stays pending until `release` is called.
    const run = state.onClubs(new Set());
    // Without this wait `release` could still be the placeholder, and the pending call would never
    // finish.
    await vi.waitFor(() => expect(members.completeOnboarding).toHaveBeenCalled());
    state.detach();
    release();
    await run;
    expect(onDone).not.toHaveBeenCalled();
  });
});
