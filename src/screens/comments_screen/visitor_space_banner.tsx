// The audience comment box under an article: the published comments (plain text only, never markup),
// a member's post box, or an invitation to sign in for a visitor.
import type { ReactNode } from 'react';
import { useListenable } from '../../core/use_listenable';
import { shownText } from '../../core/visitor_safety';
import { zvLog } from '../../core/zv_log';
import type { JsonMap } from '../../models/match_item';
import { useAppScopeMaybe, useVisitorKey } from '../../navigation/app_scope';
import { cssColorAt, themedCss } from '../../theme/app_palette';
import { commentBody, commentKey, DEFAULT_AUTHOR } from '../../widgets/comment_thread/comment_thread_state';
import { useCommentThread } from '../../widgets/comment_thread/use_comment_thread';
import { ProgressRing } from '../../widgets/common/progress_ring';
import { MemberAuthReason, useMemberGate } from '../../widgets/member_gate';
import {
  type CommentsRepository,
  commentAuthor,
  hasMemberBadge,
  VisitorSpaceBannerState,
} from './visitor_space_state';
import './visitor_space_banner.css';

export const NO_COMMENTS = 'كن أول من يشجّع ويكتب رأيه — الجمهور ينتظرك';
/**
 * Stands above the box for members and visitors alike, whatever the sign-in state.
 */
export const WARNING_TEXT =
  'ممنوع الروابط والإيميلات وأرقام الموبايل نهائياً. أي مخالفة = حذف التعليق وقد يُحظر الحساب.';
/** The service keeps longer texts out; the field stops there, the safety check lower still. */
export const INPUT_MAX_CHARS = 1000;

/**
 * postId is cut to a whole number by the state; at 0 or below no list is requested and the box
 * shows as empty.
 */
export interface VisitorSpaceBannerProps {
  repository: CommentsRepository;
  postId: number;
}

/**
 * Combines two sources of change: the session decides between the post box and the invitation,
 * while VisitorSpaceBannerState holds the input, the message, the sending flag and the list. The
 * component keeps no state of its own, so a new rule for posting or reading belongs in the state
 * class, where it can be tested without rendering.
 */
export function VisitorSpaceBanner({ repository, postId }: VisitorSpaceBannerProps): ReactNode {
  const scope = useAppScopeMaybe();
  // Outside an app scope the session is null. The hook below is still called with that null,
  // because React needs the same hooks in the same order on each render.
  const session = scope?.session ?? null;
  useListenable(session);
  const gate = useMemberGate();
  const visitorKey = useVisitorKey();
  // The state class knows nothing of React or the app scope; the key and the sign-in gate reach it
  // as these two callbacks. That lets its tests pass in plain functions instead.
  const state = useCommentThread(
    () =>
      new VisitorSpaceBannerState({
        repository,
        postId,
        // bootstrap awaits this once before the first read and keeps the result for later reads
        // and posts. If it rejects, the state goes on with an empty key.
        visitorKey: () => visitorKey.getKey(),
        openAuth: () => {
          // Nothing waits for the gate, so a rejection is logged here; otherwise it would surface
          // as an unhandled promise rejection.
          gate.ensureLoggedIn(MemberAuthReason.comment).catch((e: unknown) => zvLog('comments', e));
        },
      }),
    'comments',
  );

  // The comparison with true also covers a missing session, where the value is undefined: the box
  // then shows the invitation.
  const nowLoggedIn = session?.isLoggedIn === true;
  // Sent as it is held; drawn without direction controls.
  const nowName = session?.member?.label || DEFAULT_AUTHOR;
  // Counts the comments that passed the safety check, not what the service sent. An answer of
  // three items with one still pending gives 2, and the title reads "(2)"; at 0 the title has no
  // number.
  const count = state.comments.length;

  // Three cases, decided by loading and count together: loading with no rows shows the ring alone,
  // rows are shown whether or not a read is running, and no rows after a read shows the
  // first-comment invitation. Testing loading alone would hide the rows during the reload that
  // follows each accepted post.
  let list: ReactNode;
  // Shared by the first read and the reload; just one of the two branches below draws it at a
  // time.
  const ring = (
    <div data-testid="comments-loading" className="zv-visitor-space-banner">
      <ProgressRing size={22} stroke={2.4} />
    </div>
  );
  if (state.loading && count === 0) {
    // The first read: the ring holds the height of the empty box that most often follows it.
    list = ring;
  } else if (count > 0) {
    // The comments were filtered in load(), so a row does no checking and only draws. The index
    // goes into the key together with the comment.
    const rows = state.comments.map((c, i) => <AudienceCommentRow key={commentKey(c, i)} comment={c} />);
    // The read after a post keeps the rows in place and draws the ring over them.
    list = state.loading ? (
      <div className="zv-visitor-space-banner-2">
        {rows}
        <div className="zv-visitor-space-banner-3">{ring}</div>
      </div>
    ) : (
      rows
    );
  } else {
    // Also reached when the first read failed: load() swallows the error and ends loading with the
    // list still empty, so the visitor sees the invitation and no error.
    list = (
      <div data-testid="comments-empty" className="zv-visitor-space-banner-4 zv-visitor-space-banner-26">
        {NO_COMMENTS}
      </div>
    );
  }

  // The message line sits outside the member branch, so it stays visible if the session ends while
  // a refusal is shown. Its status role lets screen readers announce a new result without moving
  // the focus. The list comes last and is drawn for members and visitors alike.
  return (
    <section data-testid="visitor-space" className="zv-visitor-space-banner-5 zv-visitor-space-banner-27">
      <div className="zv-visitor-space-banner-6">
        <div className="zv-visitor-space-banner-7">
          <div className="zv-visitor-space-banner-8">مساحة الجمهور</div>
          <h3 data-testid="comments-title" className="zv-visitor-space-banner-9">
            آراء الجمهور{count > 0 ? ` (${count})` : ''}
          </h3>
          <div className="zv-visitor-space-banner-10 zv-visitor-space-banner-28">
            شجّع باحترام — رأيك يظهر فوراً للأعضاء.
          </div>
        </div>
        <span className="zv-visitor-space-banner-11">
          <span className="zv-visitor-space-banner-12" />
          نشر فوري
        </span>
      </div>

      <div data-testid="comments-warning" className="zv-visitor-space-banner-13">
        <span aria-hidden="true" className="zv-visitor-space-banner-14">
          !
        </span>
        <div className="zv-visitor-space-banner-15 zv-visitor-space-banner-29">
          <div className="zv-visitor-space-banner-16 zv-visitor-space-banner-warning-title">تنبيه مهم</div>
          {WARNING_TEXT}
        </div>
      </div>

      {state.message !== null && (
        <div
          data-testid="comments-message"
          role="status"
          data-error={state.messageIsError ? 'true' : 'false'}
          className="zv-visitor-space-banner-17"
        >
          {state.message}
        </div>
      )}

      {nowLoggedIn ? (
        <div className="zv-visitor-space-banner-18">
          <div className="zv-visitor-space-banner-10 zv-visitor-space-banner-28">
            تكتب كـ{' '}
            <bdi className="zv-visitor-space-banner-16 zv-visitor-space-banner-29">{shownText(nowName)}</bdi>
          </div>
          <textarea
            data-testid="comments-input"
            value={state.input}
            placeholder="اكتب رأيك عن المباراة… يظهر فوراً"
            rows={3}
            maxLength={INPUT_MAX_CHARS}
            inputMode="text"
            dir="auto"
            onChange={(e) => state.setInput(e.target.value)}
            className="zv-visitor-space-banner-19 zv-visitor-space-banner-30"
          />
          <button
            type="button"
            data-testid="comments-post"
            disabled={state.sending}
            onClick={() => {
              // Passes the name as held, not the shownText form drawn above the field. submit
              // trims and checks the text itself and turns a failed request into a message, so
              // this catch is left with errors that escape that handling.
              state.submit(nowName).catch((e: unknown) => zvLog('comments', e));
            }}
            className="zv-visitor-space-banner-20"
            style={{ opacity: state.sending ? 0.7 : 1 }}
          >
            {state.sending ? 'جاري النشر…' : 'انشر رأيك الآن'}
          </button>
        </div>
      ) : (
        <div data-testid="comments-invite" className="zv-visitor-space-banner-21">
          <span className="zv-visitor-space-banner-22">عضوية مجانية</span>
          <div className="zv-visitor-space-banner-23">سجّل عشان تشارك رأيك</div>
          <div className="zv-visitor-space-banner-24 zv-visitor-space-banner-28">
            التعليق متاح للأعضاء فقط — هوية ثابتة وشارة عضو، ومشاركتك تظهر مباشرة.
          </div>
          <button
            type="button"
            data-testid="comments-sign-in"
            onClick={() => state.openAuth()}
            className="zv-visitor-space-banner-20"
          >
            إنشاء حساب مجاناً / تسجيل الدخول
          </button>
          <div className="zv-visitor-space-banner-25 zv-visitor-space-banner-28">
            {'• تعليق فوري بهويتك\n• توقّع نتيجة المباراة\n• متابعة فرقك ومبارياتك'}
          </div>
        </div>
      )}

      <div data-testid="comments-list" className="zv-visitor-space-banner-18">
        {list}
      </div>
    </section>
  );
}

/** One published comment: author, member badge, text. Every value is drawn as text. */
function AudienceCommentRow({ comment }: { comment: JsonMap }): ReactNode {
  // Can be empty once direction controls and outer spaces are gone; the text block is then left
  // out, while the author line stays because commentAuthor falls back to the placeholder.
  const text = commentBody(comment);
  return (
    <article
      data-testid="comment-row"
      className="zv-visitor-space-banner-audience-comment-row zv-visitor-space-banner-audience-comment-row-6"
      style={{ background: themedCss((p) => cssColorAt(p.surfaceMuted, p.isLight ? 0.6 : 0.35)) }}
    >
      <div className="zv-visitor-space-banner-audience-comment-row-2">
        <bdi
          data-testid="comment-author"
          className="zv-visitor-space-banner-audience-comment-row-3 zv-visitor-space-banner-29"
        >
          {commentAuthor(comment)}
        </bdi>
        {hasMemberBadge(comment) && (
          <span data-testid="comment-badge" className="zv-visitor-space-banner-audience-comment-row-4">
            عضو
          </span>
        )}
      </div>
      {text !== '' && (
        <div dir="auto" className="zv-visitor-space-banner-audience-comment-row-5 zv-visitor-space-banner-29">
          {text}
        </div>
      )}
    </article>
  );
}
