// The audience tab: the crowd vote box on top, then the match's public comments with the post box,
// the last post's status line and each comment's seven reactions. Comments are plain text only.

import type { ReactNode } from 'react';
import { isJsonMap } from '../../core/json_read';
import { zvLog } from '../../core/zv_log';
import { type JsonMap, MatchItem } from '../../models/match_item';
import { useAppScope, useVisitorKey } from '../../navigation/app_scope';
import { cssColor, paletteVar, paletteVarAt, withOpacity } from '../../theme/app_palette';
import '../match_page_v2.css';
import { commentBody, commentKey } from '../comment_thread/comment_thread_state';
import { useCommentThread } from '../comment_thread/use_comment_thread';
import { AppIcon } from '../common/app_icon';
import { ProgressRing } from '../common/progress_ring';
import { MemberAuthReason, useMemberGate } from '../member_gate';
import { audienceAuthor, MatchAudienceState, REACTION_KINDS } from './match_audience_state';

export const NO_COMMENTS = 'كن أول من يعلّق على هذه المباراة.';
const SLATE = 0xff546e7f;
const RED = 0xffdc2626;
/** A comment card's usual height, held for cards far from the viewport. */
const COMMENT_ESTIMATE_PX = 120;

export interface MatchAudienceTabProps {
  match: MatchItem;
  visitorKey: string;
  crowdBox: ReactNode;
}

export function MatchAudienceTab({ match, visitorKey, crowdBox }: MatchAudienceTabProps): ReactNode {
  const { repository } = useAppScope();
  const gate = useMemberGate();
  const keys = useVisitorKey();
  const state = useCommentThread(
    () =>
      new MatchAudienceState(match, visitorKey, {
        repository,
        visitorKey: () => keys.getKey(),
        ensureLoggedIn: () => gate.ensureLoggedIn(MemberAuthReason.comment),
        memberName: () => {
          const m = gate.session?.member ?? null;
          return m ? m.displayName.trim() || m.name.trim() : '';
        },
      }),
    'match comments',
  );

  const muted = paletteVar.inkMuted;
  const submit = () => {
    state.submit().catch((e: unknown) => zvLog('match comments', e));
  };
  let list: ReactNode;
  if (state.loading) {
    list = (
      <div
        data-testid="comments-loading"
        style={{ display: 'grid', placeItems: 'center', padding: '28px 0' }}
      >
        <ProgressRing size={30} stroke={2.4} />
      </div>
    );
  } else if (state.comments.length > 0) {
    list = state.comments.map((c, i) => (
      <div
        key={commentKey(c, i)}
        style={{
          marginBottom: 10,
          contentVisibility: 'auto',
          containIntrinsicSize: `auto ${COMMENT_ESTIMATE_PX}px`,
        }}
      >
        <CommentCard
          comment={c}
          onReact={(key) => {
            state.react(c, key).catch((e: unknown) => zvLog('match react', e));
          }}
        />
      </div>
    ));
  } else {
    list = <p style={{ margin: 0, padding: '28px 0', textAlign: 'center', color: muted }}>{NO_COMMENTS}</p>;
  }
  return (
    <div data-testid="match-audience" style={{ paddingTop: 10 }}>
      {crowdBox}
      <div style={{ height: 14 }} />
      <section
        style={{
          borderRadius: 18,
          background: paletteVar.surface,
          border: `1px solid ${paletteVarAt('line', 0.75)}`,
          padding: '12px 14px 14px',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <AppIcon name="forum" size={20} style={{ color: cssColor(SLATE) }} />
          <span style={{ marginInlineStart: 8, fontSize: 15.5, fontWeight: 900, color: paletteVar.ink }}>
            مساحة الجمهور
          </span>
          <span
            data-testid="comment-count"
            style={{ marginInlineStart: 'auto', fontSize: 12.5, color: muted }}
          >
            {state.comments.length}
          </span>
        </div>
        <div style={{ marginTop: 6, fontSize: 12, color: muted }}>علّق وتفاعل — إعجاب، قلب، نار والمزيد</div>
        <textarea
          data-testid="comment-input"
          value={state.input}
          placeholder="اكتب رأيك عن المباراة…"
          rows={2}
          enterKeyHint="send"
          onChange={(e) => state.setInput(e.target.value)}
          onKeyDown={(e) => {
            // The keyboard's send action posts; a plain Enter with Shift keeps a new line.
            if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
              e.preventDefault();
              submit();
            }
          }}
          style={{
            display: 'block',
            boxSizing: 'border-box',
            width: '100%',
            marginTop: 12,
            minHeight: 56,
            maxHeight: 104,
            resize: 'none',
            borderRadius: 14,
            border: `1px solid ${paletteVar.line}`,
            background: 'var(--zv-mp2-field)',
            color: paletteVar.ink,
            font: 'inherit',
            fontSize: 13.5,
            padding: '10px 12px',
          }}
        />
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 10 }}>
          <button
            type="button"
            data-testid="comment-post"
            disabled={state.posting}
            onClick={submit}
            style={{
              border: 0,
              borderRadius: 12,
              background: cssColor(SLATE),
              color: '#fff',
              font: 'inherit',
              fontWeight: 800,
              padding: '9px 16px',
              opacity: state.posting ? 0.7 : 1,
            }}
          >
            {state.posting ? 'جاري النشر…' : 'نشر التعليق'}
          </button>
        </div>
        {state.status !== null ? (
          <div
            data-testid="comment-status"
            role="status"
            style={{ marginTop: 8, fontSize: 12.5, color: cssColor(state.statusIsError ? RED : SLATE) }}
          >
            {state.status}
          </div>
        ) : null}
        <div style={{ marginTop: 12 }}>{list}</div>
      </section>
    </div>
  );
}

function CommentCard({ comment, onReact }: { comment: JsonMap; onReact: (key: string) => void }): ReactNode {
  const author = audienceAuthor(comment);
  const reactions = comment.reactions;
  const counts: JsonMap = isJsonMap(reactions) ? reactions : {};
  const mine = typeof comment.my_reaction === 'string' ? comment.my_reaction : '';
  return (
    <article
      data-testid="comment-card"
      data-comment-id={MatchItem.asInt(comment.id)}
      style={{
        borderRadius: 14,
        padding: 12,
        background: 'var(--zv-mp2-comment-fill)',
        border: `1px solid ${paletteVarAt('line', 0.65)}`,
      }}
    >
      <div style={{ fontSize: 13, fontWeight: 900, color: paletteVar.ink }}>{author}</div>
      <div
        style={{
          marginTop: 6,
          fontSize: 13.5,
          lineHeight: 1.4,
          color: paletteVar.ink,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {commentBody(comment)}
      </div>
      <div style={{ marginTop: 10, display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        {REACTION_KINDS.map(([key, emoji]) => (
          <ReactChip
            key={key}
            reaction={key}
            emoji={emoji}
            count={MatchItem.asInt(counts[key])}
            selected={mine === key}
            onTap={() => onReact(key)}
          />
        ))}
      </div>
    </article>
  );
}

function ReactChip({
  reaction,
  emoji,
  count,
  selected,
  onTap,
}: {
  reaction: string;
  emoji: string;
  count: number;
  selected: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      data-testid={`react-${reaction}`}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        borderRadius: 999,
        padding: '4px 10px',
        font: 'inherit',
        cursor: 'pointer',
        background: selected ? cssColor(withOpacity(SLATE, 0.16)) : paletteVarAt('surface', 0.7),
        border: `1px solid ${selected ? cssColor(withOpacity(SLATE, 0.55)) : paletteVarAt('line', 0.7)}`,
      }}
    >
      <span style={{ fontSize: 14 }}>{emoji}</span>
      {count > 0 ? (
        <span
          style={{ fontSize: 11.5, fontWeight: 800, color: selected ? cssColor(SLATE) : paletteVar.inkMuted }}
        >
          {count}
        </span>
      ) : null}
    </button>
  );
}
