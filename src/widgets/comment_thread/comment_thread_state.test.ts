/*
 * Covers the comment thread at two levels. The pure helpers are run over tables of raw comment
 * maps, to fix which comments are shown and what a card prints. The thread itself is then driven
 * through submit() with a fake repository and hand-controlled gates, to fix what the member sees
 * while a post is refused, while the sign-in gate is open, and after the thread has left the
 * screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api_exception';
import type { JsonMap } from '../../models/match_item';
import {
  type CommentPostRules,
  CommentThreadState,
  commentBody,
  isSafePublicComment,
  shownAuthor,
} from './comment_thread_state';

describe('public-comment filter', () => {
  // Rows without a status reach the text check, so the link, short-text, flood and offensive-word
  // rows prove that this check refuses on its own. The blank-status row proves that a space does
  // not hide the spam mark in the second field.
  it.each<[string, JsonMap, boolean]>([
    ['plain approved text', { status: 'approved', content: 'مباراة رائعة' }, true],
    ['no status at all', { comment_body: 'مباراة رائعة' }, true],
    ['pending in mixed case', { status: 'PenDing', content: 'مباراة رائعة' }, false],
    ['spam by moderation field', { moderation_status: 'spam', content: 'مباراة رائعة' }, false],
    [
      'blank status, spam by moderation',
      { status: ' ', moderation_status: 'spam', content: 'مباراة رائعة' },
      false,
    ],
    ['blank content, text in the body', { content: '', comment_body: 'مباراة رائعة' }, true],
    ['rejected', { status: 'rejected', content: 'مباراة رائعة' }, false],
    ['hidden', { status: 'hidden', content: 'مباراة رائعة' }, false],
    ['a link', { content: 'شاهد www.example.com الآن' }, false],
    ['two letters', { content: 'هه' }, false],
    ['a letter flood', { content: 'جووووووووووول' }, false],
    ['an offensive word', { content: 'يا وسخ والله' }, false],
    ['no text', { status: 'approved' }, false],
  ])('%s', (_n, c, shown) => {
    expect(isSafePublicComment(c)).toBe(shown);
  });
});

describe('what a card draws', () => {
  // Only the listed keys are read, so the first row falls back although the map holds another
  // name. Null counts as absent, and a number is printed as text.
  it.each<[JsonMap, readonly string[], string]>([
    [{ author_name: ' منى ' }, ['author_name'], 'منى'],
    [{ author: 'سامي' }, ['author_name'], 'بديل'],
    [{ author: 'سامي' }, ['author_name', 'author'], 'سامي'],
    // A present but blank name does not fall through to the next key.
    [{ author_name: ' ', author: 'سامي' }, ['author_name', 'author'], 'بديل'],
    [{ author_name: null, author: 7 }, ['author_name', 'author'], '7'],
    [{ author_name: '\u202Eمنى\u2066' }, ['author_name'], 'منى'],
  ])('author of %j by %j is %j', (c, keys, shown) => {
    expect(shownAuthor(c, keys, 'بديل')).toBe(shown);
  });

  it('the text loses the controls that would turn the line around', () => {
    expect(commentBody({ content: ' \u202Eهدف رائع\u2069 ' })).toBe('هدف رائع');
  });
});

describe('the sign-in gate after a refused post', () => {
  function thread(rules: Partial<CommentPostRules>, post: () => Promise<JsonMap>) {
    // Replaced by the promise's resolver once signIn runs. The helper returns a wrapper that looks
    // this variable up when called; returning the variable itself would hand out the empty
    // function.
    let closeGate: () => void = () => {};
    const signIn = vi.fn(() => new Promise<void>((r) => (closeGate = r)));
    const state = new CommentThreadState({
      repository: { comments: async () => ({ items: [] }), submitComment: post },
      entity: 'post',
      entityId: () => 3,
      visitorKey: async () => 'vk',
      rules: { failed: 'فشل', otherFailure: () => 'خطأ', signIn, ...rules },
    });
    // The text has to pass the comment check, or submit() would stop before it reaches the
    // repository.
    state.setInput('رأي محترم');
    return { state, signIn, closeGate: () => closeGate() };
  }

  it.each<[string, Partial<CommentPostRules>, () => Promise<JsonMap>, string]>([
    ['a 401', {}, () => Promise.reject(new ApiException('انتهت الجلسة', 401)), 'انتهت الجلسة'],
    [
      'a refusal that asks for it',
      { refusedNeedsAuth: 'سجّل أولاً' },
      async () => ({ ok: false, auth_required: true }),
      'سجّل أولاً',
    ],
  ])('%s: the button is free while the gate shows', async (_n, rules, post, message) => {
    const { state, signIn, closeGate } = thread(rules, post);
    // Not awaited here: submit() stays pending until the gate settles, so awaiting it before
    // closeGate() would hang the test.
    const sent = state.submit('سارة');
    await vi.waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
    expect([state.sending, state.message, state.input]).toEqual([false, message, 'رأي محترم']);
    closeGate();
    await sent;
    expect(state.sending).toBe(false);
  });

  it('without a sign-in line, a refusal asking for one is a plain refusal', async () => {
    const { state, signIn } = thread({}, async () => ({ ok: false, auth_required: true }));
    await state.submit('سارة');
    expect([state.message, state.messageIsError]).toEqual(['فشل', true]);
    expect(signIn).not.toHaveBeenCalled();
  });

  it('a thread that left while the post gate showed sends nothing', async () => {
    const post = vi.fn(async () => ({ ok: true }));
    const { state } = thread(
      {
        // Answers true after detaching, so only the thread's own on-screen check can stop the
        // post.
        mayPost: async () => {
          state.detach();
          return true;
        },
      },
      post,
    );
    await state.submit('سارة');
    expect(post).not.toHaveBeenCalled();
  });
});
