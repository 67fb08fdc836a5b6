/*
 * Drives the comment box's state directly, without rendering: reading the list, refusing a text,
 * posting it and reacting to the answer. A small factory wires the state to mocks whose answers
 * each test chooses, with an Error standing for a rejected request. Tests that look at the list or
 * the visitor key call bootstrap first, since that fetches the key and then loads. The last table
 * covers the author and badge helpers, which need no state.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api_exception';
import type { JsonMap } from '../../models/match_item';
import { commentAuthor, hasMemberBadge, VisitorSpaceBannerState } from './visitor_space_state';

/**
 * extra is spread last, so a row can replace the approved status as well as add fields.
 */
const ok = (author: string, content: string, extra: JsonMap = {}): JsonMap => ({
  author_name: author,
  content,
  status: 'approved',
  ...extra,
});

/**
 * An Error in answers makes that call reject, and any other value is returned. By default the list
 * is empty and the post is accepted, so a test names just the answer it is about.
 */
function make(postId: number, answers: { list?: JsonMap | Error; post?: JsonMap | Error } = {}) {
  const comments = vi.fn(async () => {
    if (answers.list instanceof Error) throw answers.list;
    return answers.list ?? { items: [] };
  });
  const submitComment = vi.fn(async () => {
    if (answers.post instanceof Error) throw answers.post;
    return answers.post ?? { ok: true };
  });
  const openAuth = vi.fn();
  const state = new VisitorSpaceBannerState({
    repository: { comments, submitComment },
    postId,
    visitorKey: async () => 'vk-123456789',
    openAuth,
  });
  return { state, comments, submitComment, openAuth };
}

describe('comment box state', () => {
  it('a post id of 0 asks for nothing and stops loading at once', async () => {
    const { state, comments } = make(0);
    // load() returns before it touches the repository when the id is 0 or below, but still clears
    // loading, or the ring would stay.
    await state.bootstrap();
    expect(comments).not.toHaveBeenCalled();
    expect(state.loading).toBe(false);
    expect(state.comments).toEqual([]);
  });

  it('keeps only the published comments that pass the safety check, in the answer order', async () => {
    // Two of the eight items survive. The others fall to a pending status in mixed case, a spam
    // status under another field name, a text of two letters, a link, a long run of one letter,
    // and an entry that is not an object.
    const { state, comments } = make(9, {
      list: {
        items: [
          ok('أحمد', 'مباراة رائعة من الفريقين'),
          ok('منتظر', 'في المراجعة الآن', { status: 'PenDing' }),
          { author_name: 'سبام', content: 'عروض اليوم فقط', moderation_status: 'spam' },
          ok('قصير', 'هه'),
          ok('روابط', 'شاهد على www.example.com'),
          ok('فيضان', 'جووووووووووول'),
          'ليس تعليقاً',
          { author_name: 'نص بديل', comment_body: 'هدف عالمي في الدقيقة الأخيرة', status: 'Approved' },
        ],
      },
    });
    await state.bootstrap();
    expect(comments).toHaveBeenCalledWith('post', 9, 'vk-123456789');
    expect(state.comments.map((c) => c.author_name)).toEqual(['أحمد', 'نص بديل']);
    expect(state.loading).toBe(false);
  });

  it('a failed list read keeps what was shown, without a message', async () => {
    const { state, comments } = make(9, { list: { items: [ok('أحمد', 'مباراة رائعة')] } });
    await state.bootstrap();
    // Queued after bootstrap so that it hits the second read; the first has already filled the
    // list with one comment.
    comments.mockRejectedValueOnce(new ApiException('تعذّر الاتصال', 503));
    await state.load();
    expect(state.comments).toHaveLength(1);
    expect(state.message).toBeNull();
  });

  // The check runs on the trimmed text, so '  هه  ' counts as two characters. 501 characters are
  // refused here although the field itself lets 1000 in.
  it.each([
    ['  هه  ', 'too short'],
    ['x'.repeat(501), 'too long'],
    ['زوروا http://spam.example', 'a link'],
  ])('refuses %j (%s) in red and sends nothing', async (text) => {
    const { state, submitComment } = make(9);
    state.setInput(text);
    await state.submit('سارة');
    expect(submitComment).not.toHaveBeenCalled();
    expect(state.messageIsError).toBe(true);
    expect(state.message).toBeTruthy();
  });

  it('an accepted post clears the field, says so in green and reads the list again', async () => {
    const { state, submitComment, comments } = make(9, { post: { ok: true, message: '' } });
    // Fills the visitor key that the post is expected to carry; without it the key would still be
    // an empty string.
    await state.bootstrap();
    state.setInput('  أبو  ');
    // A blank name is replaced by the placeholder, and the blank message in the answer by the
    // box's own success text.
    await state.submit('  ');
    expect(submitComment).toHaveBeenCalledWith('عضو', 'أبو', 'post', 9, 'vk-123456789');
    expect(state.input).toBe('');
    expect([state.message, state.messageIsError]).toEqual(['تم نشر رأيك.', false]);
    // One read from bootstrap and one after the accepted post.
    expect(comments).toHaveBeenCalledTimes(2);
    expect(state.sending).toBe(false);
  });

  // Just ok === true counts as accepted, so the empty answer {} is a refusal. The gate opens for a
  // 401 or an auth_required flag, in the answer or in the exception's data; a plain 403 would not
  // open it.
  it.each([
    ['refused, sign-in needed', { ok: false, auth_required: true }, 'سجّل دخولك عشان تشارك رأيك.', true],
    ['refused with its reason', { ok: false, message: ' مرفوض ' }, 'مرفوض', false],
    ['refused without a reason', {}, 'تعذّر إرسال التعليق.', false],
    ['401', new ApiException('انتهت الجلسة', 401), 'انتهت الجلسة', true],
    ['auth flag in the data', new ApiException('سجّل', 403, { auth_required: true }), 'سجّل', true],
    ['other service error', new ApiException('الخدمة مشغولة', 503), 'الخدمة مشغولة', false],
    ['any other failure', new Error('boom'), 'Error: boom', false],
  ] as const)('%s: red message, gate %s', async (_, post, message, gate) => {
    const { state, openAuth } = make(9, { post: post as JsonMap | Error });
    state.setInput('رأي محترم');
    await state.submit('سارة');
    // The text stays in the field after any of these failures, so the member can send it again.
    expect([state.message, state.messageIsError, state.input]).toEqual([message, true, 'رأي محترم']);
    expect(openAuth).toHaveBeenCalledTimes(gate ? 1 : 0);
    expect(state.sending).toBe(false);
  });

  it('one post at a time, and an answer after the box left changes nothing', async () => {
    let resolve: (v: JsonMap) => void = () => {};
    const { state, submitComment } = make(9);
    // Keeps the request open until resolve is called, so the second submit meets the sending flag
    // and returns at once.
    submitComment.mockImplementation(() => new Promise<JsonMap>((r) => (resolve = r)));
    state.setInput('رأي محترم');
    const first = state.submit('سارة');
    await state.submit('سارة');
    expect(submitComment).toHaveBeenCalledTimes(1);
    // Must come before the answer: submit looks at the shown flag when the request returns and
    // leaves before it clears the field or sets a message.
    state.detach();
    resolve({ ok: true });
    await first;
    expect(state.input).toBe('رأي محترم');
    expect(state.message).toBeNull();
  });

  // A number is turned into text, the string 'false' gives no badge while 1 does, and a name made
  // only of spaces and direction controls ends up as the placeholder.
  it.each([
    [{ author_name: '  منى ' }, 'منى', false],
    [{ author_name: '   ', is_member: true }, 'عضو', true],
    [{ member_badge: 1 }, 'عضو', true],
    [{ author_name: 5, is_member: 'false' }, '5', false],
    [{ author_name: ' \u202E\u2066 ' }, 'عضو', false],
  ])('comment %j shows author %j, badge %s', (c, author, badge) => {
    expect(commentAuthor(c)).toBe(author);
    expect(hasMemberBadge(c)).toBe(badge);
  });
});
