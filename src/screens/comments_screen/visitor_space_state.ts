// The article comment box's state: the post's published comments that also pass the phone's own
// safety check, and one member post at a time. The service publishes a member's comment at once,
// so the list is read again after each accepted post.
import { ApiException } from '../../core/api_exception';
import { ChangeNotifier } from '../../core/change_notifier';
import { textOf } from '../../core/json_read';
import { shownText, VisitorSafety } from '../../core/visitor_safety';
import type { JsonMap } from '../../models/match_item';
import { commentText, safePublicComments } from '../../widgets/match_page/match_audience_state';

export const COMMENT_ENTITY = 'post';
export const DEFAULT_AUTHOR = 'عضو';
export const POST_DONE = 'تم نشر رأيك.';
export const POST_NEEDS_AUTH = 'سجّل دخولك عشان تشارك رأيك.';
export const POST_FAILED = 'تعذّر إرسال التعليق.';

/** What the box needs of the football repository. */
export interface CommentsRepository {
  comments(entity: string, entityId: number, visitorKey: string): Promise<JsonMap>;
  submitComment(
    authorName: string,
    text: string,
    entity: string,
    entityId: number,
    visitorKey: string,
  ): Promise<JsonMap>;
}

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
  const v = c.author_name;
  return shownText(v === undefined || v === null ? '' : textOf(v)).trim() || DEFAULT_AUTHOR;
}

export function commentBody(c: JsonMap): string {
  return shownText(commentText(c)).trim();
}

export function hasMemberBadge(c: JsonMap): boolean {
  return isTrue(c.is_member) || isTrue(c.member_badge);
}

export class VisitorSpaceBannerState extends ChangeNotifier {
  input = '';
  comments: JsonMap[] = [];
  loading = true;
  sending = false;
  visitorKey = '';
  message: string | null = null;
  messageIsError = false;
  private shown = true;

  constructor(private readonly deps: VisitorSpaceDeps) {
    super();
  }

  get postId(): number {
    return Math.trunc(this.deps.postId);
  }

  private redraw(): void {
    if (this.shown) this.notifyListeners();
  }

  /** The box is on screen (again). */
  attach(): void {
    this.shown = true;
  }

  /** The box left the screen: answers that land later change nothing drawn. */
  detach(): void {
    this.shown = false;
  }

  /** The invitation's button: the sign-in gate, not waited for. */
  openAuth(): void {
    this.deps.openAuth();
  }

  setInput(text: string): void {
    this.input = text;
    this.redraw();
  }

  async bootstrap(): Promise<void> {
    this.visitorKey = await this.deps.visitorKey().catch(() => '');
    if (this.shown) await this.load();
  }

  async load(): Promise<void> {
    if (this.postId <= 0) {
      this.loading = false;
      this.redraw();
      return;
    }
    this.loading = true;
    this.redraw();
    try {
      const answer = await this.deps.repository.comments(COMMENT_ENTITY, this.postId, this.visitorKey);
      this.comments = safePublicComments(answer);
    } catch {
      // Reading is best effort: the list keeps what it showed.
    }
    if (!this.shown) return;
    this.loading = false;
    this.redraw();
  }

  async submit(authorName: string): Promise<void> {
    if (this.sending) return;
    const text = this.input.trim();
    const refusal = VisitorSafety.validateComment(text);
    if (refusal !== null) {
      this.setMessage(refusal, true);
      return;
    }
    this.sending = true;
    this.redraw();
    try {
      const answer = await this.deps.repository.submitComment(
        authorName.trim() || DEFAULT_AUTHOR,
        text,
        COMMENT_ENTITY,
        this.postId,
        this.visitorKey,
      );
      if (!this.shown) return;
      const said = textOf(answer.message ?? '').trim();
      if (answer.ok === true) {
        this.input = '';
        this.setMessage(said || POST_DONE, false);
        await this.load();
      } else {
        const authRequired = answer.auth_required === true;
        this.setMessage(said || (authRequired ? POST_NEEDS_AUTH : POST_FAILED), true);
        if (authRequired) this.openAuth();
      }
    } catch (e) {
      if (!this.shown) return;
      if (e instanceof ApiException) {
        // An empty red line would read as nothing having happened.
        this.setMessage(e.message.trim() || POST_FAILED, true);
        if (e.statusCode === 401 || e.data?.auth_required === true) this.openAuth();
      } else {
        this.setMessage(String(e).trim() || POST_FAILED, true);
      }
    } finally {
      if (this.shown) {
        this.sending = false;
        this.redraw();
      }
    }
  }

  private setMessage(text: string, isError: boolean): void {
    this.message = text;
    this.messageIsError = isError;
    this.redraw();
  }
}
