/*
 * Renders the audience comment box with a stubbed repository and checks what a visitor and a
 * signed-in member see. Without an app scope there is no session, so the box falls back to the
 * invitation; with one, a session restored from memory storage opens the post box. The stubs
 * answer through promises, so an empty async act after render or click lets the pending reads and
 * posts land before the next check. The member test runs one box through a post, a reload, a lost
 * name and a sign-out, so its steps depend on their order.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MemberProfile, MemberSession } from '../../member/member_session';
import { AppScope } from '../../navigation/app_scope';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { testScope } from '../../test_scope';
import { VisitorSpaceBanner } from './visitor_space_banner';

/**
 * Three items but two shown rows: the Pending one is dropped, which is why the title counts 2. The
 * last has no status and still passes; its empty author becomes the member placeholder, and its
 * text comes from comment_body.
 */
const LIST = {
  items: [
    {
      author_name: 'أحمد',
      content: '<img src=x onerror=alert(1)> هدف رائع',
      status: 'approved',
      is_member: true,
    },
    { author_name: 'منتظر', content: 'في المراجعة', status: 'Pending' },
    { author_name: '', comment_body: 'مباراة قوية جداً' },
  ],
};

/**
 * Fresh mocks for each test, so the call counts start from zero.
 */
function repo() {
  return {
    comments: vi.fn(async () => LIST),
    submitComment: vi.fn(async () => ({ ok: true, message: 'تم نشر تعليقك.' })),
  };
}

/**
 * The token and the profile must be in storage before restore runs, since that is how this session
 * becomes a signed-in one.
 */
async function signedIn(label: string): Promise<MemberSession> {
  const secure = new MemorySecureStorage();
  await secure.write('zv_member_jwt_v1', 'tok');
  await secure.write('zv_member_profile_v1', JSON.stringify({ id: 4, display_name: label }));
  const session = new MemberSession({ setBearerToken: () => {} }, secure);
  await session.restore();
  return session;
}

const scopeWith = (session: MemberSession) => testScope({ session });

describe('VisitorSpaceBanner', () => {
  it('outside an app scope: the invitation, never the input; safe comments as plain text', async () => {
    const r = repo();
    const { container } = render(<VisitorSpaceBanner repository={r} postId={12} />);
    // The first render comes before any answer, so the ring is expected here and the rows after
    // the act below.
    expect(screen.getByTestId('comments-loading')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByTestId('comments-invite')).toBeTruthy();
    expect(screen.queryByTestId('comments-input')).toBeNull();
    expect(screen.getByTestId('comments-title').textContent).toBe('آراء الجمهور (2)');
    const rows = screen.getAllByTestId('comment-row');
    expect(rows.map((row) => within(row).getByTestId('comment-author').textContent)).toEqual(['أحمد', 'عضو']);
    expect(within(rows[0]).getByTestId('comment-badge')).toBeTruthy();
    expect(within(rows[1]).queryByTestId('comment-badge')).toBeNull();
    // Markup in a comment is shown as the characters it is made of.
    expect(container.querySelector('img')).toBeNull();
    expect(rows[0].textContent).toContain('<img src=x onerror=alert(1)>');
  });

  it('an empty list shows the first-comment invitation and no count', async () => {
    const r = repo();
    r.comments.mockResolvedValueOnce({ items: [] });
    render(<VisitorSpaceBanner repository={r} postId={12} />);
    await act(async () => {});
    expect(screen.getByTestId('comments-empty')).toBeTruthy();
    expect(screen.getByTestId('comments-title').textContent).toBe('آراء الجمهور');
  });

  it('a member writes under their name; the post goes out and the list reloads; sign-out brings the invitation back', async () => {
    const r = repo();
    const session = await signedIn('سارة');
    render(
      <AppScope value={scopeWith(session)}>
        <VisitorSpaceBanner repository={r} postId={12} />
      </AppScope>,
    );
    await act(async () => {});
    expect(screen.getByText('سارة')).toBeTruthy();
    const input = screen.getByTestId('comments-input') as HTMLTextAreaElement;
    expect(input.maxLength).toBe(1000);
    let reloaded: (v: typeof LIST) => void = () => {};
    // Holds the second list read open until reloaded is called, so the ring over the old rows can
    // be checked. It is set after the first read has finished; set earlier, that read would have
    // used up the single override.
    r.comments.mockImplementationOnce(() => new Promise((res) => (reloaded = res)));
    fireEvent.change(input, { target: { value: ' أبو ' } });
    fireEvent.click(screen.getByRole('button', { name: 'انشر رأيك الآن' }));
    // submit sets its sending flag before its first wait, so the button is already disabled right
    // after the click.
    expect(screen.getByRole('button', { name: 'جاري النشر…' })).toBeDisabled();
    await act(async () => {});
    // The typed text goes out trimmed, ' أبو ' as 'أبو'. The visitor key is left open because this
    // test does not fix its value.
    expect(r.submitComment).toHaveBeenCalledWith('سارة', 'أبو', 'post', 12, expect.any(String));
    expect(screen.getByTestId('comments-message').textContent).toBe('تم نشر تعليقك.');
    expect(input.value).toBe('');
    // While the list is read again its rows stay where they are, under the ring.
    expect(r.comments).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('comments-loading')).toBeTruthy();
    expect(screen.getAllByTestId('comment-row')).toHaveLength(2);
    await act(async () => reloaded(LIST));
    expect(screen.queryByTestId('comments-loading')).toBeNull();

    await act(async () => {
      // All of the profile's texts are blank, so its label is empty and the placeholder takes its
      // place.
      session.updateMember(new MemberProfile(4, '', '', ''));
    });
    // A profile without a name posts as the member placeholder.
    expect(screen.getByText('تكتب كـ', { exact: false }).textContent).toBe('تكتب كـ عضو');
    await act(async () => {
      // The token is set directly and the listeners are then told by hand, so the banner draws
      // again from the changed session.
      session.token = null;
      session.notifyListeners();
    });
    expect(screen.getByTestId('comments-invite')).toBeTruthy();
    // Still two reads, the first one and the one after the post: neither the profile change nor
    // the sign-out asks for the list.
    expect(r.comments).toHaveBeenCalledTimes(2);
  });

  it('names and comments are drawn without direction controls; the member’s own name goes out as held', async () => {
    const r = repo();
    r.comments.mockResolvedValue({
      items: [
        {
          author_name: '\u2067منى\u2069 \u202Eالإدارة',
          content: 'تعليق \u202Bمقلوب\u202C هنا',
          status: 'approved',
          is_member: true,
        },
      ],
    });
    // The trailing control is not whitespace, so the trim in submit leaves it and the name goes
    // out exactly as held.
    const held = 'سارة\u202E';
    const session = await signedIn(held);
    const { container } = render(
      <AppScope value={scopeWith(session)}>
        <VisitorSpaceBanner repository={r} postId={12} />
      </AppScope>,
    );
    await act(async () => {});
    const row = screen.getByTestId('comment-row');
    expect(within(row).getByTestId('comment-author').textContent).toBe('منى الإدارة');
    expect(row.textContent).toContain('تعليق مقلوب هنا');
    expect(screen.getByText('تكتب كـ', { exact: false }).textContent).toBe('تكتب كـ سارة');
    // Checked over the whole box, so author, comment text and the member's own name are covered
    // together. It runs before the typing below, which puts such controls into the field.
    expect(container.textContent).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
    fireEvent.change(screen.getByTestId('comments-input'), { target: { value: 'رأي \u2066محترم\u2069' } });
    fireEvent.click(screen.getByRole('button', { name: 'انشر رأيك الآن' }));
    await act(async () => {});
    expect(r.submitComment).toHaveBeenCalledWith(
      held,
      'رأي \u2066محترم\u2069',
      'post',
      12,
      expect.any(String),
    );
  });
});
