// The audience tab's state: the public comments of a match, one post at a time, and each visitor's
// one reaction per comment, drawn at once and put back when the service did not store it.
import { ApiException } from '../../core/api_exception';
import { AppCrashLog } from '../../core/app_crash_log';
import { ChangeNotifier } from '../../core/change_notifier';
import { textOf } from '../../core/json_read';
import { VisitorSafety } from '../../core/visitor_safety';
import { type JsonMap, MatchItem } from '../../models/match_item';

export const REACTION_KINDS: readonly (readonly [string, string])[] = [
  ['like', '👍'],
  ['dislike', '👎'],
  ['heart', '❤️'],
  ['fire', '🔥'],
  ['clap', '👏'],
  ['laugh', '😂'],
  ['wow', '😮'],
];

export const POST_DONE = 'تم نشر رأيك.';
export const POST_FAILED = 'تعذّر النشر.';
export const POST_OFFLINE = 'تعذّر الاتصال. تحقق من الإنترنت وحاول مرة أخرى.';
export const DEFAULT_AUTHOR = 'عضو';

const HIDDEN_STATUSES = new Set(['pending', 'rejected', 'spam', 'hidden']);
const isMap = (v: unknown): v is JsonMap => v !== null && typeof v === 'object' && !Array.isArray(v);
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

export interface AudienceRepository {
  comments(entity: string, entityId: number, visitorKey: string): Promise<JsonMap>;
  submitComment(
    authorName: string,
    text: string,
    entity: string,
    entityId: number,
    visitorKey: string,
  ): Promise<JsonMap>;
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

export class MatchAudienceState extends ChangeNotifier {
  comments: JsonMap[] = [];
  loading = true;
  posting = false;
  status: string | null = null;
  statusIsError = false;
  /** The text box's content, kept on every failure. */
  input = '';
  readonly reacting = new Set<number>();
  visitorKey = '';
  private alive = true;

  constructor(
    readonly match: MatchItem,
    private readonly pageKey: string,
    private readonly deps: AudienceDeps,
  ) {
    super();
    if (pageKey.trim() !== '') this.visitorKey = pageKey;
  }

  get matchId(): number {
    return MatchItem.asInt(this.match.raw.id);
  }

  private redraw(): void {
    if (this.alive) this.notifyListeners();
  }

  /** The view is on screen (again). */
  attach(): void {
    this.alive = true;
  }

  /** The view left the screen: answers that land later change no drawn state. */
  detach(): void {
    this.alive = false;
  }

  setInput(text: string): void {
    this.input = text;
    this.redraw();
  }

  async bootstrap(): Promise<void> {
    const k = this.pageKey.trim();
    this.visitorKey = k !== '' ? this.pageKey : await this.deps.visitorKey().catch(() => '');
    if (this.alive) await this.load();
  }

  async load(): Promise<void> {
    const id = this.matchId;
    if (id <= 0) {
      this.loading = false;
      this.redraw();
      return;
    }
    this.loading = true;
    this.redraw();
    try {
      this.comments = safePublicComments(await this.deps.repository.comments('match', id, this.visitorKey));
    } catch {
      // Reading is best effort: the list keeps what it showed.
    }
    if (!this.alive) return;
    this.loading = false;
    this.redraw();
  }

  async submit(): Promise<void> {
    if (this.posting) return;
    const name = this.deps.memberName();
    const ok = await this.deps.ensureLoggedIn();
    if (!ok || !this.alive) return;
    const text = this.input.trim();
    const refusal = VisitorSafety.validateComment(text);
    if (refusal !== null) {
      this.setStatus(refusal, true);
      return;
    }
    this.posting = true;
    this.redraw();
    const author = name.trim() || DEFAULT_AUTHOR;
    try {
      const answer = await this.deps.repository.submitComment(
        author,
        text,
        'match',
        this.matchId,
        this.visitorKey,
      );
      if (!this.alive) return;
      const message = textOf(answer.message ?? '').trim();
      if (answer.ok === true) {
        this.input = '';
        this.setStatus(message || POST_DONE, false);
        await this.load();
      } else {
        this.setStatus(message || POST_FAILED, true);
      }
    } catch (e) {
      if (!this.alive) return;
      if (e instanceof ApiException) {
        this.setStatus(e.message.trim() || POST_FAILED, true);
        if (e.statusCode === 401 || e.data?.auth_required === true) {
          this.posting = false;
          this.redraw();
          await this.deps.ensureLoggedIn();
        }
      } else {
        this.setStatus(POST_OFFLINE, true);
      }
    } finally {
      if (this.alive) {
        this.posting = false;
        this.redraw();
      }
    }
  }

  private setStatus(text: string, isError: boolean): void {
    this.status = text;
    this.statusIsError = isError;
    this.redraw();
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
    const counts: JsonMap = isMap(oldCounts) ? { ...oldCounts } : {};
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
        if (isMap(answer.counts)) comment.reactions = { ...answer.counts };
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
