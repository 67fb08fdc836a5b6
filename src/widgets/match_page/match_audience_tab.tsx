// The audience tab: the crowd vote box on top, then the match's public comments with the post box,
// the last post's status line and each comment's seven reactions. Comments are plain text only.

import type { ReactNode } from 'react';
import { isJsonMap } from '../../core/json_read';
import { zvLog } from '../../core/zv_log';
import { type JsonMap, MatchItem } from '../../models/match_item';
import { useAppScope, useVisitorKey } from '../../navigation/app_scope';
import '../match_page_v2.css';
import { commentBody, commentKey } from '../comment_thread/comment_thread_state';
import { useCommentThread } from '../comment_thread/use_comment_thread';
import { AppIcon } from '../common/app_icon';
import { ProgressRing } from '../common/progress_ring';
import { MemberAuthReason, useMemberGate } from '../member_gate';
import { audienceAuthor, MatchAudienceState, REACTION_KINDS } from './match_audience_state';
import './match_audience_tab.css';

/**
 * Shown whenever loading is over and the list is empty, which includes a first load that failed.
 */
export const NO_COMMENTS = 'كن أول من يعلّق على هذه المباراة.';

export interface MatchAudienceTabProps {
  match: MatchItem;
  /**
   * May be blank; the state then asks for the stored key.
   */
  visitorKey: string;
  /**
   * Built by the caller and drawn as it is, above the comments section.
   */
  crowdBox: ReactNode;
}

/**
 * Holds no thread data of its own. The text box, status line, button and list all read from the
 * MatchAudienceState made by the factory below, and user actions go back through its setInput,
 * submit and react.
 */
export function MatchAudienceTab({ match, visitorKey, crowdBox }: MatchAudienceTabProps): ReactNode {
  const { repository } = useAppScope();
  const gate = useMemberGate();
  const keys = useVisitorKey();
  const state = useCommentThread(
    () =>
      new MatchAudienceState(match, visitorKey, {
        repository,
        visitorKey: () => keys.getKey(),
        // The same gate serves twice: before a post, and again when the service refuses one for
        // want of a sign-in.
        ensureLoggedIn: () => gate.ensureLoggedIn(MemberAuthReason.comment),
        memberName: () => {
          const m = gate.session?.member ?? null;
          // A display name of spaces trims to an empty string, so the member's name is used
          // instead. Without a session the result is empty.
          return m ? m.displayName.trim() || m.name.trim() : '';
        },
      }),
    'match comments',
  );
  // Shared by the button and the Enter key. Refusals and connection errors reach the user through
  // state.status, so this catch logs what escapes the state and prevents an unhandled rejection.
  const submit = () => {
    state.submit().catch((e: unknown) => zvLog('match comments', e));
  };
  let list: ReactNode;
  // Loading is tested first, so the ring takes the list's place even when comments are already
  // held.
  if (state.loading) {
    list = (
      <div data-testid="comments-loading" className="zv-match-audience-tab">
        <ProgressRing size={30} stroke={2.4} />
      </div>
    );
  } else if (state.comments.length > 0) {
    list = state.comments.map((c, i) => (
      <div key={commentKey(c, i)} className="zv-match-audience-tab-2">
        <CommentCard
          comment={c}
          onReact={(key) => {
            // react changes this comment object in place and handles a failed request itself by
            // rolling back. The catch is for errors outside that path.
            state.react(c, key).catch((e: unknown) => zvLog('match react', e));
          }}
        />
      </div>
    ));
  } else {
    list = <p className="zv-match-audience-tab-3">{NO_COMMENTS}</p>;
  }
  return (
    <div data-testid="match-audience" className="zv-match-audience-tab-4">
      {crowdBox}
      <div className="zv-match-audience-tab-5" />
      <section className="zv-match-audience-tab-6">
        <div className="zv-match-audience-tab-7">
          <AppIcon name="forum" size={20} className="zv-match-audience-tab-8" />
          <span className="zv-match-audience-tab-9">مساحة الجمهور</span>
          <span data-testid="comment-count" className="zv-match-audience-tab-10">
            {state.comments.length}
          </span>
        </div>
        <div className="zv-match-audience-tab-11">علّق وتفاعل — إعجاب، قلب، نار والمزيد</div>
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
              // Without this, Enter would also put a line break into the text being posted. The
              // isComposing test above lets Enter confirm a word in an input method without
              // posting.
              e.preventDefault();
              submit();
            }
          }}
          className="zv-match-audience-tab-12"
        />
        <div className="zv-match-audience-tab-13">
          <button
            type="button"
            data-testid="comment-post"
            disabled={state.posting}
            onClick={submit}
            className="zv-match-audience-tab-14"
            style={{ opacity: state.posting ? 0.7 : 1 }}
          >
            {state.posting ? 'جاري النشر…' : 'نشر التعليق'}
          </button>
        </div>
        {state.status !== null ? (
          <div
            data-testid="comment-status"
            role="status"
            data-error={state.statusIsError ? '' : undefined}
            className="zv-match-audience-tab-15"
          >
            {state.status}
          </div>
        ) : null}
        <div className="zv-match-audience-tab-16">{list}</div>
      </section>
    </div>
  );
}

/**
 * The comment keeps its identity when a reaction changes its fields, so a memo or effect keyed on
 * the object reference would miss the update.
 */
function CommentCard({ comment, onReact }: { comment: JsonMap; onReact: (key: string) => void }): ReactNode {
  const author = audienceAuthor(comment);
  const reactions = comment.reactions;
  // A comment without a reactions map still gets its full row of chips, because the chips come
  // from REACTION_KINDS and not from the counts.
  const counts: JsonMap = isJsonMap(reactions) ? reactions : {};
  // An empty string, which is what the state stores after a reaction is taken back, matches no key
  // and leaves every chip unselected.
  const mine = typeof comment.my_reaction === 'string' ? comment.my_reaction : '';
  return (
    <article
      data-testid="comment-card"
      data-comment-id={MatchItem.asInt(comment.id)}
      className="zv-match-audience-tab-comment-card"
    >
      <div className="zv-match-audience-tab-comment-card-2">{author}</div>
      <div className="zv-match-audience-tab-comment-card-3">{commentBody(comment)}</div>
      <div className="zv-match-audience-tab-comment-card-4">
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

/**
 * Purely presentational: it neither counts nor remembers taps. The button is not disabled during a
 * request, since the state ignores a second tap on a comment whose reaction is still in flight.
 */
function ReactChip({
  reaction,
  emoji,
  count,
  selected,
  onTap,
}: {
  /**
   * Used here for the test id alone; onTap already carries the key.
   */
  reaction: string;
  emoji: string;
  /**
   * Drawn when above 0. This matches the state, which deletes a key whose count falls to 0.
   */
  count: number;
  /**
   * Exposed as aria-pressed, so assistive technology announces the chip as a toggle.
   */
  selected: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      data-testid={`react-${reaction}`}
      aria-pressed={selected}
      onClick={onTap}
      className="zv-match-audience-tab-react-chip"
    >
      <span className="zv-match-audience-tab-react-chip-2">{emoji}</span>
      {count > 0 ? <span className="zv-match-audience-tab-react-chip-3">{count}</span> : null}
    </button>
  );
}
