// The audience comment box under an article: the published comments (plain text only, never markup),
// a member's post box, or an invitation to sign in for a visitor.
import type { CSSProperties, ReactNode } from 'react';
import { useListenable } from '../../core/use_listenable';
import { shownText } from '../../core/visitor_safety';
import { zvLog } from '../../core/zv_log';
import type { JsonMap } from '../../models/match_item';
import { useAppScopeMaybe, useVisitorKey } from '../../navigation/app_scope';
import { cssColor, luminance, withOpacity } from '../../theme/app_palette';
import { useAppPalette } from '../../theme/app_theme';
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

export const NO_COMMENTS = 'كن أول من يشجّع ويكتب رأيه — الجمهور ينتظرك';
export const WARNING_TEXT =
  'ممنوع الروابط والإيميلات وأرقام الموبايل نهائياً. أي مخالفة = حذف التعليق وقد يُحظر الحساب.';
/** The service keeps longer texts out; the field stops there, the safety check lower still. */
export const INPUT_MAX_CHARS = 1000;

const SLATE = 0xff546e7f;
const GREEN = 0xff16a34a;
const DEEP = 0xff22353f;
const ERROR_RED = 0xffb91c1c;
const OK_GREEN = 0xff15803d;
/** A comment card's usual height, held for cards far from the viewport. */
const COMMENT_ESTIMATE_PX = 84;
/** The empty list's box, and the ring's slot before the first answer. */
const EMPTY_BOX_PX = 58;

export interface VisitorSpaceBannerProps {
  repository: CommentsRepository;
  postId: number;
}

export function VisitorSpaceBanner({ repository, postId }: VisitorSpaceBannerProps): ReactNode {
  const palette = useAppPalette();
  const scope = useAppScopeMaybe();
  const session = scope?.session ?? null;
  useListenable(session);
  const gate = useMemberGate();
  const visitorKey = useVisitorKey();
  const state = useCommentThread(
    () =>
      new VisitorSpaceBannerState({
        repository,
        postId,
        visitorKey: () => visitorKey.getKey(),
        openAuth: () => {
          gate.ensureLoggedIn(MemberAuthReason.comment).catch((e: unknown) => zvLog('comments', e));
        },
      }),
    'comments',
  );

  const nowLoggedIn = session?.isLoggedIn === true;
  // Sent as it is held; drawn without direction controls.
  const nowName = session?.member?.label || DEFAULT_AUTHOR;
  const ink = cssColor(palette.ink);
  const muted = cssColor(palette.inkMuted);
  const lightPage = luminance(palette.background) > 0.5;
  const count = state.comments.length;

  let list: ReactNode;
  const ring = (
    <div
      data-testid="comments-loading"
      style={{ display: 'grid', placeItems: 'center', minHeight: EMPTY_BOX_PX }}
    >
      <ProgressRing size={22} stroke={2.4} />
    </div>
  );
  if (state.loading && count === 0) {
    // The first read: the ring holds the height of the empty box that most often follows it.
    list = ring;
  } else if (count > 0) {
    const rows = state.comments.map((c, i) => <AudienceCommentRow key={commentKey(c, i)} comment={c} />);
    // The read after a post keeps the rows in place and draws the ring over them.
    list = state.loading ? (
      <div style={{ position: 'relative' }}>
        {rows}
        <div style={{ position: 'absolute', insetInline: 0, top: 0 }}>{ring}</div>
      </div>
    ) : (
      rows
    );
  } else {
    list = (
      <div
        data-testid="comments-empty"
        style={{
          boxSizing: 'border-box',
          minHeight: EMPTY_BOX_PX,
          padding: '18px 12px',
          borderRadius: 12,
          border: `1px dashed ${cssColor(palette.line)}`,
          textAlign: 'center',
          fontSize: 13,
          color: muted,
        }}
      >
        {NO_COMMENTS}
      </div>
    );
  }

  return (
    <section
      data-testid="visitor-space"
      style={{
        marginTop: 16,
        borderRadius: 18,
        padding: 14,
        background: cssColor(palette.surface),
        border: `1px solid ${cssColor(withOpacity(palette.line, 0.75))}`,
        color: ink,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 11.5, fontWeight: 700, color: cssColor(SLATE) }}>مساحة الجمهور</div>
          <h3 data-testid="comments-title" style={{ margin: '2px 0', fontSize: 16, fontWeight: 800 }}>
            آراء الجمهور{count > 0 ? ` (${count})` : ''}
          </h3>
          <div style={{ fontSize: 12, color: muted }}>شجّع باحترام — رأيك يظهر فوراً للأعضاء.</div>
        </div>
        <span
          style={{
            flex: '0 0 auto',
            display: 'inline-flex',
            alignItems: 'center',
            gap: 6,
            padding: '4px 10px',
            borderRadius: 999,
            background: cssColor(withOpacity(GREEN, 0.12)),
            color: cssColor(GREEN),
            fontSize: 11.5,
            fontWeight: 800,
          }}
        >
          <span style={{ width: 7, height: 7, borderRadius: '50%', background: cssColor(GREEN) }} />
          نشر فوري
        </span>
      </div>

      <div
        data-testid="comments-warning"
        style={{
          marginTop: 12,
          display: 'flex',
          gap: 10,
          alignItems: 'flex-start',
          padding: '10px 12px',
          borderRadius: 12,
          background: cssColor(withOpacity(ERROR_RED, lightPage ? 0.07 : 0.16)),
          border: `1px solid ${cssColor(withOpacity(ERROR_RED, 0.25))}`,
        }}
      >
        <span
          aria-hidden="true"
          style={{
            flex: '0 0 22px',
            height: 22,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            background: cssColor(ERROR_RED),
            color: '#fff',
            fontSize: 13,
            fontWeight: 900,
          }}
        >
          !
        </span>
        <div style={{ fontSize: 12, lineHeight: 1.5, color: ink }}>
          <div style={{ fontWeight: 800, color: lightPage ? cssColor(ERROR_RED) : cssColor(0xfffca5a5) }}>
            تنبيه مهم
          </div>
          {WARNING_TEXT}
        </div>
      </div>

      {state.message !== null && (
        <div
          data-testid="comments-message"
          role="status"
          data-error={state.messageIsError ? 'true' : 'false'}
          style={{
            marginTop: 10,
            fontSize: 12,
            fontWeight: 700,
            color: cssColor(state.messageIsError ? ERROR_RED : OK_GREEN),
          }}
        >
          {state.message}
        </div>
      )}

      {nowLoggedIn ? (
        <div style={{ marginTop: 12 }}>
          <div style={{ fontSize: 12, color: muted }}>
            تكتب كـ <bdi style={{ fontWeight: 800, color: ink }}>{shownText(nowName)}</bdi>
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
            style={{
              display: 'block',
              boxSizing: 'border-box',
              width: '100%',
              marginTop: 8,
              // Three lines at the start, growing with the text up to five before it scrolls.
              minHeight: 72,
              maxHeight: 116,
              resize: 'none',
              ...growWithText,
              borderRadius: 12,
              border: `1px solid ${cssColor(palette.line)}`,
              background: cssColor(palette.field),
              color: ink,
              font: 'inherit',
              fontSize: 13.5,
              lineHeight: 1.4,
              padding: '9px 12px',
            }}
          />
          <button
            type="button"
            data-testid="comments-post"
            disabled={state.sending}
            onClick={() => {
              state.submit(nowName).catch((e: unknown) => zvLog('comments', e));
            }}
            style={{ ...wideButton, marginTop: 10, opacity: state.sending ? 0.7 : 1 }}
          >
            {state.sending ? 'جاري النشر…' : 'انشر رأيك الآن'}
          </button>
        </div>
      ) : (
        <div
          data-testid="comments-invite"
          style={{
            marginTop: 12,
            padding: 12,
            borderRadius: 14,
            background: cssColor(withOpacity(SLATE, lightPage ? 0.08 : 0.18)),
            border: `1px solid ${cssColor(withOpacity(SLATE, 0.3))}`,
          }}
        >
          <span
            style={{
              display: 'inline-block',
              padding: '2px 9px',
              borderRadius: 999,
              background: cssColor(withOpacity(GREEN, 0.14)),
              color: cssColor(GREEN),
              fontSize: 11,
              fontWeight: 800,
            }}
          >
            عضوية مجانية
          </span>
          <div style={{ marginTop: 6, fontSize: 15, fontWeight: 800 }}>سجّل عشان تشارك رأيك</div>
          <div style={{ marginTop: 4, fontSize: 12.5, lineHeight: 1.5, color: muted }}>
            التعليق متاح للأعضاء فقط — هوية ثابتة وشارة عضو، ومشاركتك تظهر مباشرة.
          </div>
          <button
            type="button"
            data-testid="comments-sign-in"
            onClick={() => state.openAuth()}
            style={{ ...wideButton, marginTop: 10 }}
          >
            إنشاء حساب مجاناً / تسجيل الدخول
          </button>
          <div style={{ marginTop: 8, fontSize: 12, lineHeight: 1.6, color: muted, whiteSpace: 'pre-line' }}>
            {'• تعليق فوري بهويتك\n• توقّع نتيجة المباراة\n• متابعة فرقك ومبارياتك'}
          </div>
        </div>
      )}

      <div data-testid="comments-list" style={{ marginTop: 12 }}>
        {list}
      </div>
    </section>
  );
}

/** Chromium's own growing field; elsewhere the field keeps its three lines and scrolls. */
const growWithText = { fieldSizing: 'content' } as CSSProperties;

const wideButton: CSSProperties = {
  display: 'block',
  width: '100%',
  padding: '11px 0',
  border: 0,
  borderRadius: 12,
  background: cssColor(DEEP),
  color: '#fff',
  font: 'inherit',
  fontWeight: 800,
  cursor: 'pointer',
};

/** One published comment: author, member badge, text. Every value is drawn as text. */
function AudienceCommentRow({ comment }: { comment: JsonMap }): ReactNode {
  const palette = useAppPalette();
  const text = commentBody(comment);
  return (
    <article
      data-testid="comment-row"
      style={{
        marginBottom: 10,
        padding: '10px 12px',
        borderRadius: 12,
        background: cssColor(withOpacity(palette.surfaceMuted, palette.isLight ? 0.6 : 0.35)),
        border: `1px solid ${cssColor(withOpacity(palette.line, 0.6))}`,
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${COMMENT_ESTIMATE_PX}px`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
        <bdi
          data-testid="comment-author"
          style={{
            fontSize: 13,
            fontWeight: 800,
            color: cssColor(palette.ink),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {commentAuthor(comment)}
        </bdi>
        {hasMemberBadge(comment) && (
          <span
            data-testid="comment-badge"
            style={{
              flex: '0 0 auto',
              padding: '1px 8px',
              borderRadius: 999,
              fontSize: 10.5,
              fontWeight: 800,
              color: cssColor(palette.isLight ? DEEP : 0xffc9d6de),
              background: cssColor(withOpacity(SLATE, 0.14)),
            }}
          >
            عضو
          </span>
        )}
      </div>
      {text !== '' && (
        <div
          dir="auto"
          style={{
            marginTop: 5,
            fontSize: 12.5,
            lineHeight: 1.4,
            color: cssColor(palette.ink),
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {text}
        </div>
      )}
    </article>
  );
}
