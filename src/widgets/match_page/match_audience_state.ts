// The audience tab's state: the match's thread under the entity "match", and each visitor's one
// reaction per comment, drawn at once and put back when the service did not store it. Posting
// passes the sign-in gate first; a post the service refuses for want of a sign-in waits for the
// gate again.
import { AppCrashLog } from '../../core/app_crash_log';
import { isJsonMap, textOf } from '../../core/json_read';
import { type JsonMap, MatchItem } from '../../models/match_item';
import {
  type CommentThreadRepository,
  CommentThreadState,
  shownAuthor,
} from '../comment_thread/comment_thread_state';

export const REACTION_KINDS: readonly (readonly [string, string])[] = [
  ['like', '👍'],
  ['dislike', '👎'],
  ['heart', '❤️'],
  ['fire', '🔥'],
  ['clap', '👏'],
  ['laugh', '😂'],
  ['wow', '😮'],
];

export const POST_FAILED = 'تعذّر النشر.';
export const POST_OFFLINE = 'تعذّر الاتصال. تحقق من الإنترنت وحاول مرة أخرى.';
export const GUEST_AUTHOR = 'زائر';

/** The card's author: "author_name", else "author", else the guest placeholder. */
export function audienceAuthor(c: JsonMap): string {
  return shownAuthor(c, ['author_name', 'author'], GUEST_AUTHOR);
}

export interface AudienceRepository extends CommentThreadRepository {
  reactToComment(commentId: number, reaction: string, visitorKey: string): Promise<JsonMap>;
}

export interface AudienceDeps {
  repository: AudienceRepository;
  /** The stored visitor key, asked for only when the page had none. */
  visitorKey: () => Promise<string>;
  /** The sign-in gate for the reason comment; true once a member is signed in. */
  ensureLoggedIn: () => Promise<boolean>;
  /** The signed-in member's display name, else name; empty when signed out. */
  memberName: () => string;
}

export class MatchAudienceState extends CommentThreadState {
  readonly reacting = new Set<number>();

  constructor(
    readonly match: MatchItem,
    pageKey: string,
    private readonly deps: AudienceDeps,
  ) {
    super({
      repository: deps.repository,
      entity: 'match',
      entityId: () => MatchItem.asInt(match.raw.id),
      pageKey,
      visitorKey: deps.visitorKey,
      rules: {
        mayPost: deps.ensureLoggedIn,
        failed: POST_FAILED,
        otherFailure: () => POST_OFFLINE,
        signIn: deps.ensureLoggedIn,
      },
    });
  }

  get matchId(): number {
    return this.entityId;
  }

  get posting(): boolean {
    return this.sending;
  }

  /** The status line under the post button. */
  get status(): string | null {
    return this.message;
  }

  get statusIsError(): boolean {
    return this.messageIsError;
  }

  /** Posts under the member's name as it stood when the button was pressed. */
  override submit(): Promise<void> {
    return super.submit(this.deps.memberName());
  }

  /**
   * Toggles this visitor's one reaction on a comment, drawn before the request. The service's answer
   * corrects it; a refusal or a failed request puts the reaction and counts back as they were, since
   * a count the service never stored must not stay on screen.
   */
  async react(comment: JsonMap, key: string): Promise<void> {
    const id = MatchItem.asInt(comment.id);
    if (id <= 0 || this.reacting.has(id)) return;
    this.reacting.add(id);
    const hadReaction = 'my_reaction' in comment;
    const oldReaction = comment.my_reaction;
    const hadCounts = 'reactions' in comment;
    const oldCounts = comment.reactions;
    const previous = textOf(oldReaction ?? '');
    const counts: JsonMap = isJsonMap(oldCounts) ? { ...oldCounts } : {};
    const bump = (k: string, delta: number) => {
      const n = MatchItem.asInt(counts[k]) + delta;
      if (n > 0) counts[k] = n;
      else delete counts[k];
    };
    if (previous === key) {
      bump(key, -1);
      comment.my_reaction = '';
    } else {
      if (previous !== '') bump(previous, -1);
      bump(key, 1);
      comment.my_reaction = key;
    }
    comment.reactions = counts;
    this.redraw();
    const rollback = () => {
      if (hadReaction) comment.my_reaction = oldReaction;
      else delete comment.my_reaction;
      if (hadCounts) comment.reactions = oldCounts;
      else delete comment.reactions;
    };
    try {
      const answer = await this.deps.repository.reactToComment(id, key, this.visitorKey);
      if (answer.ok === true) {
        comment.my_reaction = textOf(answer.reaction ?? '');
        if (isJsonMap(answer.counts)) comment.reactions = { ...answer.counts };
      } else {
        rollback();
      }
    } catch (e) {
      rollback();
      AppCrashLog.record(e, e instanceof Error ? (e.stack ?? '') : '', 'match.react', { fatal: false });
    } finally {
      this.reacting.delete(id);
      this.redraw();
    }
  }
}
