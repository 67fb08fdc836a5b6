// One public comment thread: the comments of one entity (an article, a match) that moderation let
// through and that also pass the phone's own safety check, and one post at a time. The service
// publishes a member's comment at once, so the list is read again after each accepted post. Where
// the article's box and the match's audience tab differ (who may post, the lines shown when a post
// fails), the page hands in its own `CommentPostRules`.
import { ApiException } from '../../core/api_exception';
import { ChangeNotifier } from '../../core/change_notifier';
import { textOf } from '../../core/json_read';
import { shownText, VisitorSafety } from '../../core/visitor_safety';
import { type JsonMap, MatchItem } from '../../models/match_item';

export const DEFAULT_AUTHOR = 'عضو';
export const POST_DONE = 'تم نشر رأيك.';

const HIDDEN_STATUSES = new Set(['pending', 'rejected', 'spam', 'hidden']);

/** The first of two keys that holds text; a blank value counts as absent, so the second one decides. */
const firstText = (m: JsonMap, a: string, b: string): string => {
  for (const k of [a, b]) {
    const v = m[k];
    const t = v === undefined || v === null ? '' : textOf(v);
    if (t.trim() !== '') return t;
  }
  return '';
};

/** The comment's own moderation state, else its moderation field. */
export const commentStatus = (c: JsonMap): string => firstText(c, 'status', 'moderation_status');
export const commentText = (c: JsonMap): string => firstText(c, 'content', 'comment_body');

/** The text as drawn: someone else's words, without the controls that could turn the line around. */
export function commentBody(c: JsonMap): string {
  return shownText(commentText(c)).trim();
}

/** The shown author: the first of `keys` that is present, drawn safely and trimmed; `fallback` when blank. */
export function shownAuthor(c: JsonMap, keys: readonly string[], fallback: string): string {
  let v: unknown;
  for (const k of keys) {
    v = c[k];
    if (v !== undefined && v !== null) break;
  }
  return shownText(v === undefined || v === null ? '' : textOf(v)).trim() || fallback;
}

/** A list item's React key: the comment's id, else its place in the list. */
export function commentKey(c: JsonMap, index: number): string {
  const id = MatchItem.asInt(c.id);
  return id > 0 ? `c${id}` : `i${index}`;
}

/** Shown only when moderation let it through and it passes the same checks as a new post. */
export function isSafePublicComment(c: JsonMap): boolean {
  if (HIDDEN_STATUSES.has(commentStatus(c).toLowerCase())) return false;
  return VisitorSafety.validateComment(commentText(c)) === null;
}

/** The comments of a list answer that may be shown, each as a copy of its own map. */
export function safePublicComments(answer: JsonMap): JsonMap[] {
  const items = Array.isArray(answer.items) ? answer.items : [];
  const shown: JsonMap[] = [];
  for (const el of items) {
    const c = MatchItem.asMap(el);
    if (isSafePublicComment(c)) shown.push({ ...c });
  }
  return shown;
}

/** What a thread needs of the football repository. */
export interface CommentThreadRepository {
  comments(entity: string, entityId: number, visitorKey: string): Promise<JsonMap>;
  submitComment(
    authorName: string,
    text: string,
    entity: string,
    entityId: number,
    visitorKey: string,
  ): Promise<JsonMap>;
}

/** How one page lets a comment go and words a post that did not. */
export interface CommentPostRules {
  /** Asked before the text is checked; false (or the thread gone meanwhile) stops with the text kept. */
  mayPost?: () => Promise<boolean>;
  /** The line for a refusal or a service error that gives no reason of its own. */
  failed: string;
  /**
   * The line for a refusal that asks for a sign-in and gives no reason; such a refusal also opens the
   * gate. Without it a refusal is a plain one, whatever it asks for.
   */
  refusedNeedsAuth?: string;
  /** The line for a failure that is not the service's answer. */
  otherFailure: (e: unknown) => string;
  /** The sign-in gate after the service asked for one; the post ends when it settles. */
  signIn: () => Promise<unknown>;
}

export interface CommentThreadOptions {
  repository: CommentThreadRepository;
  /** The entity kind the service files the comments under ("post", "match"). */
  entity: string;
  /** The entity's id; 0 or below asks for nothing. */
  entityId: () => number;
  /** The visitor key the page already holds; a blank one asks `visitorKey`. */
  pageKey?: string;
  /** The install's stored visitor key, sent with every comments request. */
  visitorKey: () => Promise<string>;
  rules: CommentPostRules;
}

export class CommentThreadState extends ChangeNotifier {
  /** The text box's content, kept on every failure. */
  input = '';
  comments: JsonMap[] = [];
  loading = true;
  sending = false;
  visitorKey = '';
  message: string | null = null;
  messageIsError = false;
  private shown = true;
  private readonly pageKey: string;

  constructor(private readonly options: CommentThreadOptions) {
    super();
    this.pageKey = options.pageKey ?? '';
    if (this.pageKey.trim() !== '') this.visitorKey = this.pageKey;
  }

  get entityId(): number {
    return this.options.entityId();
  }

  protected redraw(): void {
    if (this.shown) this.notifyListeners();
  }

  /** The thread is on screen (again). */
  attach(): void {
    this.shown = true;
  }

  /** The thread left the screen: answers that land later change nothing drawn. */
  detach(): void {
    this.shown = false;
  }

  setInput(text: string): void {
    this.input = text;
    this.redraw();
  }

  async bootstrap(): Promise<void> {
    this.visitorKey =
      this.pageKey.trim() !== '' ? this.pageKey : await this.options.visitorKey().catch(() => '');
    if (this.shown) await this.load();
  }

  async load(): Promise<void> {
    const id = this.entityId;
    if (id <= 0) {
      this.loading = false;
      this.redraw();
      return;
    }
    this.loading = true;
    this.redraw();
    try {
      const answer = await this.options.repository.comments(this.options.entity, id, this.visitorKey);
      this.comments = safePublicComments(answer);
    } catch {
      // Reading is best effort: the list keeps what it showed.
    }
    if (!this.shown) return;
    this.loading = false;
    this.redraw();
  }

  /** Posts the text box's comment signed with `authorName` (the member placeholder when blank). */
  async submit(authorName: string): Promise<void> {
    if (this.sending) return;
    const rules = this.options.rules;
    if (rules.mayPost !== undefined) {
      const ok = await rules.mayPost();
      if (!ok || !this.shown) return;
    }
    const text = this.input.trim();
    const refusal = VisitorSafety.validateComment(text);
    if (refusal !== null) {
      this.setMessage(refusal, true);
      return;
    }
    this.sending = true;
    this.redraw();
    try {
      const answer = await this.options.repository.submitComment(
        authorName.trim() || DEFAULT_AUTHOR,
        text,
        this.options.entity,
        this.entityId,
        this.visitorKey,
      );
      if (!this.shown) return;
      const said = textOf(answer.message ?? '').trim();
      if (answer.ok === true) {
        this.input = '';
        this.setMessage(said || POST_DONE, false);
        await this.load();
      } else {
        const needsAuth = answer.auth_required === true ? rules.refusedNeedsAuth : undefined;
        this.setMessage(said || (needsAuth ?? rules.failed), true);
        if (needsAuth !== undefined) await this.signInAgain();
      }
    } catch (e) {
      if (!this.shown) return;
      if (e instanceof ApiException) {
        // An empty red line would read as nothing having happened.
        this.setMessage(e.message.trim() || rules.failed, true);
        if (e.statusCode === 401 || e.data?.auth_required === true) await this.signInAgain();
      } else {
        this.setMessage(rules.otherFailure(e), true);
      }
    } finally {
      if (this.shown) {
        this.sending = false;
        this.redraw();
      }
    }
  }

  /** The button is free again while the gate shows: the member may stay away as long as they like. */
  private async signInAgain(): Promise<void> {
    this.sending = false;
    this.redraw();
    await this.options.rules.signIn();
  }

  private setMessage(text: string, isError: boolean): void {
    this.message = text;
    this.messageIsError = isError;
    this.redraw();
  }
}
