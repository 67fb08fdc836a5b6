// The article comment box's state: the article's thread under the entity "post". Anyone may try to
// post (the box shows the field to members only); a refusal that asks for a sign-in opens the gate
// without waiting for it, and any other failure shows its own text.
import type { JsonMap } from '../../models/match_item';
import {
  type CommentThreadRepository,
  CommentThreadState,
  DEFAULT_AUTHOR,
  shownAuthor,
} from '../../widgets/comment_thread/comment_thread_state';

export const COMMENT_ENTITY = 'post';
export const POST_NEEDS_AUTH = 'سجّل دخولك عشان تشارك رأيك.';
export const POST_FAILED = 'تعذّر إرسال التعليق.';

/** What the box needs of the football repository. */
export type CommentsRepository = CommentThreadRepository;

export interface VisitorSpaceDeps {
  repository: CommentsRepository;
  postId: number;
  /** The install's visitor key, sent with every comments request. */
  visitorKey: () => Promise<string>;
  /** Opens the sign-in gate for the reason comment; nothing waits for it. */
  openAuth: () => void;
}

/** A service flag: true, or the forms a loosely typed answer gives it. */
export function isTrue(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || (typeof v === 'string' && v.trim().toLowerCase() === 'true');
}

/** The card's shown author: the trimmed name, or the member placeholder when there is none. */
export function commentAuthor(c: JsonMap): string {
  return shownAuthor(c, ['author_name'], DEFAULT_AUTHOR);
}

export function hasMemberBadge(c: JsonMap): boolean {
  return isTrue(c.is_member) || isTrue(c.member_badge);
}

export class VisitorSpaceBannerState extends CommentThreadState {
  constructor(private readonly deps: VisitorSpaceDeps) {
    super({
      repository: deps.repository,
      entity: COMMENT_ENTITY,
      entityId: () => Math.trunc(deps.postId),
      visitorKey: deps.visitorKey,
      rules: {
        failed: POST_FAILED,
        refusedNeedsAuth: POST_NEEDS_AUTH,
        otherFailure: (e) => String(e).trim() || POST_FAILED,
        signIn: async () => deps.openAuth(),
      },
    });
  }

  get postId(): number {
    return this.entityId;
  }

  /** The invitation's button: the sign-in gate, not waited for. */
  openAuth(): void {
    this.deps.openAuth();
  }
}
