/*
 * Drives MatchAudienceState against a fake repository, with no network and no rendering. The setup
 * helper builds a state whose dependencies all succeed, and a test replaces just the answer it is
 * about. The cases follow the state's three jobs: loading the thread, toggling a reaction that is
 * drawn before the service answers, and posting through the sign-in gate. Several reaction tests
 * hold the request open or delay the await, because what matters there is the comment's content
 * before the answer arrives.
 */
import { afterEach, describe, expect, it, type Mock, vi } from 'vitest';
import { ApiException } from '../../core/api_exception';
import { AppCrashLog } from '../../core/app_crash_log';
import { type JsonMap, MatchItem } from '../../models/match_item';
import { POST_DONE } from '../comment_thread/comment_thread_state';
import {
  type AudienceDeps,
  type AudienceRepository,
  MatchAudienceState,
  POST_OFFLINE,
} from './match_audience_state';

// The hook is shared by the whole module, so one left in place would keep recording during later
// tests.
afterEach(() => AppCrashLog.setHook(null));

/**
 * The id 9 is what the repository calls are expected to carry as the entity id.
 */
const match = new MatchItem({ id: 9, home: { id: 1 }, away: { id: 2 } });

/**
 * Gives each repository method a mock of the same signature, so one-off answers such as
 * mockRejectedValueOnce stay type-checked.
 */
type FakeRepo = { [K in keyof AudienceRepository]: Mock<AudienceRepository[K]> };

/**
 * Overrides are spread last and replace the defaults. The returned repository is the same object
 * the state calls, so a test can change its answers or inspect its calls after the state is built.
 */
function setup(over: Partial<FakeRepo> = {}, deps: Partial<AudienceDeps> = {}) {
  const repository: FakeRepo = {
    comments: vi.fn<AudienceRepository['comments']>(async () => ({ items: [] })),
    submitComment: vi.fn<AudienceRepository['submitComment']>(async () => ({ ok: true })),
    reactToComment: vi.fn<AudienceRepository['reactToComment']>(async () => ({
      ok: true,
      reaction: 'like',
      counts: { like: 2 },
    })),
    ...over,
  };
  const state = new MatchAudienceState(match, 'vk-1', {
    repository,
    // Differs from the page key "vk-1", so an assertion can tell which of the two keys was used.
    visitorKey: async () => 'stored',
    ensureLoggedIn: async () => true,
    memberName: () => '',
    ...deps,
  });
  return { state, repository };
}

describe('loading', () => {
  it('keeps only safe comments; a failure keeps the list', async () => {
    const { state, repository } = setup({
      comments: vi.fn<AudienceRepository['comments']>(async () => ({
        items: [{ id: 1, content: 'هدف رائع' }, { id: 2, status: 'PENDING', content: 'هدف رائع' }, 'x'],
      })),
    });
    await state.bootstrap();
    expect(repository.comments).toHaveBeenCalledWith('match', 9, 'vk-1');
    // Item 2 is pending and "x" is not a map, so just the first item survives.
    expect(state.comments.map((c) => c.id)).toEqual([1]);
    repository.comments.mockRejectedValueOnce(new Error('offline'));
    // load must absorb the rejection itself; if it threw, this await would fail the test.
    await state.load();
    expect(state.comments.map((c) => c.id)).toEqual([1]);
    expect(state.loading).toBe(false);
  });

  it('match id 0 asks nothing; a blank page key takes the stored one', async () => {
    const { repository } = setup();
    // Built by hand because setup fixes both the match and the page key.
    const none = new MatchAudienceState(new MatchItem({ id: 0 }), ' ', {
      repository,
      visitorKey: async () => 'stored',
      ensureLoggedIn: async () => true,
      memberName: () => '',
    });
    await none.bootstrap();
    expect(none.visitorKey).toBe('stored');
    expect(none.loading).toBe(false);
    expect(repository.comments).not.toHaveBeenCalled();
  });
});

describe('reactions', () => {
  it('1 to 2 and back; the service answer corrects the counts', async () => {
    const { state, repository } = setup();
    const c: JsonMap = { id: 4, reactions: { like: 1 } };
    // Deliberately not awaited. react runs synchronously up to its request, so the next line sees
    // the drawn count, 1 + 1 = 2, before any answer.
    const first = state.react(c, 'like');
    expect(c).toMatchObject({ my_reaction: 'like', reactions: { like: 2 } });
    await first;
    // The default answer reports "like" with a count of 2, which would undo the removal tested
    // here.
    repository.reactToComment.mockResolvedValueOnce({ ok: true, reaction: '', counts: { like: 1 } });
    const second = state.react(c, 'like');
    expect(c).toMatchObject({ my_reaction: '', reactions: { like: 1 } });
    await second;
    expect(c).toMatchObject({ my_reaction: '', reactions: { like: 1 } });
    // Taking a reaction back still sends the tapped key, not an empty one.
    expect(repository.reactToComment).toHaveBeenLastCalledWith(4, 'like', 'vk-1');
  });

  it('like to fire moves one count; a key at 0 disappears', async () => {
    const { state } = setup({
      reactToComment: vi.fn<AudienceRepository['reactToComment']>(() => new Promise<JsonMap>(() => {})),
    });
    const c: JsonMap = { id: 4, my_reaction: 'like', reactions: { like: 1, fire: 2 } };
    // The request never settles, so awaiting it would hang. The checks below see the drawn state
    // alone.
    void state.react(c, 'fire');
    // like goes 1 - 1 = 0 and its key is deleted; fire goes 2 + 1 = 3.
    expect(c.reactions).toEqual({ fire: 3 });
    expect(c.my_reaction).toBe('fire');
  });

  it('a second tap while in flight does nothing; id 0 sends nothing', async () => {
    // Captures the promise's resolver, so the test decides when the request ends and can tap again
    // before that.
    let resolve: (v: JsonMap) => void = () => {};
    const { state, repository } = setup({
      reactToComment: vi.fn<AudienceRepository['reactToComment']>(
        () =>
          new Promise<JsonMap>((r) => {
            resolve = r;
          }),
      ),
    });
    const c: JsonMap = { id: 4, reactions: {} };
    const p = state.react(c, 'heart');
    // Returns at once because id 4 is still in the reacting set.
    await state.react(c, 'heart');
    await state.react({ id: 0 }, 'heart');
    expect(repository.reactToComment).toHaveBeenCalledTimes(1);
    expect(c.my_reaction).toBe('heart');
    resolve({ ok: true, reaction: 'heart', counts: { heart: 1 } });
    await p;
    // The id must leave the set once the answer is in, or the comment could never be reacted to
    // again.
    expect(state.reacting.size).toBe(0);
  });

  it('a refusal or a failure puts the reaction back; a failure is recorded', async () => {
    const recorded: [string, boolean][] = [];
    AppCrashLog.setHook((_e, _s, tag, fatal) => {
      recorded.push([tag, fatal]);
    });
    const { state, repository } = setup({
      reactToComment: vi.fn<AudienceRepository['reactToComment']>(async () => ({ ok: false })),
    });
    const c: JsonMap = { id: 4, my_reaction: 'like', reactions: { like: 3 } };
    await state.react(c, 'wow');
    // Both the reaction and the count are back, after wow had been drawn in place of like.
    expect(c).toEqual({ id: 4, my_reaction: 'like', reactions: { like: 3 } });
    // A refusal is a normal answer and is not logged; the thrown error below is.
    expect(recorded).toEqual([]);
    repository.reactToComment.mockRejectedValueOnce(new Error('offline'));
    // Has neither reaction field, so the rollback has to delete the fields it added, not restore
    // old values.
    const bare: JsonMap = { id: 5 };
    await state.react(bare, 'clap');
    expect(bare).toEqual({ id: 5 });
    expect(recorded).toEqual([['match.react', false]]);
    expect(state.reacting.size).toBe(0);
  });
});

describe('posting', () => {
  it('a cancelled gate sends nothing and keeps the text with no status', async () => {
    const { state, repository } = setup({}, { ensureLoggedIn: async () => false });
    state.setInput('تعليق جيد');
    await state.submit();
    expect(repository.submitComment).not.toHaveBeenCalled();
    // Cancelling the sign-in is not an error: the text stays for another try and no message
    // appears.
    expect([state.input, state.status]).toEqual(['تعليق جيد', null]);
  });

  it('two letters show the length message in red; nothing is sent', async () => {
    const { state, repository } = setup();
    // Five characters with the spaces, two once trimmed. The default gate lets the member through,
    // so the length rule alone stops the post.
    state.setInput(' هه ');
    await state.submit();
    expect(repository.submitComment).not.toHaveBeenCalled();
    expect(state.status).toBe('اكتب تعليقًا من 3 أحرف على الأقل.');
    expect(state.statusIsError).toBe(true);
  });

  it('success with an empty message: default text in slate, box emptied, list reloaded', async () => {
    const { state, repository } = setup(
      {
        submitComment: vi.fn<AudienceRepository['submitComment']>(async () => ({ ok: true, message: '  ' })),
      },
      {
        // A blank member name makes the post go out under the fallback author expected below.
        memberName: () => '  ',
      },
    );
    state.setInput('  مباراة ممتعة  ');
    await state.submit();
    expect(repository.submitComment).toHaveBeenCalledWith('عضو', 'مباراة ممتعة', 'match', 9, 'vk-1');
    expect([state.status, state.statusIsError, state.input, state.posting]).toEqual([
      POST_DONE,
      false,
      '',
      false,
    ]);
    // bootstrap was not called, so this single call is the reload after the post.
    expect(repository.comments).toHaveBeenCalledTimes(1);
  });

  // Columns are the case name, the service's answer, the expected status text and the number of
  // gate calls. The gate is asked once before each post, and a second time when the refusal is a
  // 401 or carries auth_required. A blank message falls back to the general failure text.
  it.each<[string, () => Promise<JsonMap>, string, number]>([
    ['refusal without message', async () => ({ ok: false }), 'تعذّر النشر.', 1],
    ['refusal with message', async () => ({ ok: false, message: 'مهلاً' }), 'مهلاً', 1],
    ['401 opens the gate again', () => Promise.reject(new ApiException('سجّل الدخول', 401)), 'سجّل الدخول', 2],
    [
      'auth_required opens the gate again',
      () => Promise.reject(new ApiException(' ', 403, { auth_required: true })),
      'تعذّر النشر.',
      2,
    ],
    ['network error', () => Promise.reject(new TypeError('fetch')), POST_OFFLINE, 1],
  ])('%s keeps the text', async (_n, answer, status, gates) => {
    const ensureLoggedIn = vi.fn(async () => true);
    const { state, repository } = setup(
      { submitComment: vi.fn<AudienceRepository['submitComment']>(answer) },
      { ensureLoggedIn },
    );
    state.setInput('رأيي في المباراة');
    await state.submit();
    expect([state.status, state.statusIsError, state.input, state.posting]).toEqual([
      status,
      true,
      'رأيي في المباراة',
      false,
    ]);
    expect(ensureLoggedIn).toHaveBeenCalledTimes(gates);
    // A failed post must not reload the thread.
    expect(repository.comments).not.toHaveBeenCalled();
  });
});
