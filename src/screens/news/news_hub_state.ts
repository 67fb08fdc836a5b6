// The news hub's data: section tabs, the featured post and one bucket per section, grown page by page.
// No view code here, so the paging rules are tested without a DOM.
import { ApiException } from '../../core/api_exception';
import { ChangeNotifier } from '../../core/change_notifier';
import { isJsonMap, textOrNull } from '../../core/json_read';
import { zvLog } from '../../core/zv_log';
import { type JsonMap, MatchItem } from '../../models/match_item';
import { NewsItem } from '../../models/news_item';

/** What the hub asks of the repository. */
export interface NewsSource {
  news(page: number, opts: { section?: string }): Promise<JsonMap>;
}

/** The sections used until the service sends its own. */
export const BUILTIN_NEWS_TABS: readonly JsonMap[] = [
  { key: 'all', label: 'كل الأخبار', short: 'الكل' },
  { key: 'saudi', label: 'الرياضة السعودية', short: 'السعودية' },
  { key: 'europe', label: 'الرياضة الأوروبية', short: 'أوروبا' },
  { key: 'egypt', label: 'الرياضة المصرية', short: 'مصر' },
  { key: 'transfers', label: 'الانتقالات', short: 'انتقالات' },
  { key: 'other', label: 'رياضات أخرى', short: 'رياضات أخرى' },
];

/** Posts shown at first in a bucket, and added by each "more" tap. */
export const BUCKET_STEP = 4;
const MAX_PAGES = 9999;

export const NEWS_TEXT = {
  title: 'الأخبار',
  subtitle: 'تغطية رياضية كاملة',
  loadFailed: 'تعذّر تحميل الأخبار',
  empty: 'لا أخبار حالياً',
  moreFailed: 'تعذّر تحميل المزيد من الأخبار',
  latest: 'أحدث الأخبار',
  highlights: 'أبرز التغطية',
  more: 'إظهار المزيد',
  sectionLink: 'القسم',
  oneItem: 'خبر واحد',
} as const;

/** A text that is present and not blank, else null. */
function shownText(value: unknown): string | null {
  const t = textOrNull(value);
  return t !== null && t.trim() !== '' ? t : null;
}

/** The whole-number reading of the hub's answers: 3 and "3" count, 3.0 and "3.0" do not. */
export function _asInt(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : fallback;
  const t = textOrNull(value);
  if (t === null) return fallback;
  const s = t.trim();
  return /^[-+]?\d+$/.test(s) ? Number.parseInt(s, 10) : fallback;
}

/** Copies of the map elements of a tab list; anything else gives none. */
export function _asTabs(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  const out: JsonMap[] = [];
  for (const v of value) {
    if (isJsonMap(v)) out.push({ ...v });
  }
  return out;
}

/** The section key of a tab: "key", else "id", else the fallback. */
export function tabKey(tab: JsonMap, fallback = ''): string {
  return textOrNull(tab.key) ?? textOrNull(tab.id) ?? fallback;
}

/** The chip and heading text of a tab: "label", else "short", else its key. */
export function tabLabel(tab: JsonMap, key: string): string {
  return shownText(tab.label) ?? shownText(tab.short) ?? key;
}

/** The display and short names of a section among the tabs; the key itself for an unknown one. */
export function _tabMeta(tabs: readonly JsonMap[], section: string): { label: string; short: string } {
  for (const t of tabs) {
    if (tabKey(t) !== section) continue;
    const label = tabLabel(t, section);
    return { label, short: shownText(t.short) ?? label };
  }
  return { label: section, short: section };
}

/** The post views of an answer's "items": map elements only, each copied. */
export function _asNews(value: unknown): NewsItem[] {
  if (!Array.isArray(value)) return [];
  const out: NewsItem[] = [];
  for (const v of value) {
    if (isJsonMap(v)) out.push(new NewsItem({ ...v }));
  }
  return out;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The date line of a post: the local calendar day "yyyy/mm/dd", or the service's own short text. */
export function _newsWhen(post: NewsItem): string {
  const raw = post.publishedAt.trim();
  if (raw === '') return '';
  // Only texts that look like a date are read as one; the engine would accept far looser forms.
  const ms = /^\d{4}-\d{2}-\d{2}/.test(raw) ? Date.parse(raw.replace(' ', 'T')) : Number.NaN;
  if (Number.isNaN(ms)) return raw.length <= 16 ? raw : raw.slice(0, 16);
  const d = new Date(ms);
  return `${d.getFullYear()}/${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}`;
}

function clamp(n: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, n));
}

/** One section block. Changes make a new bucket, so a block redraws only when its own bucket changed. */
export class _NewsBucket {
  constructor(
    readonly key: string,
    readonly title: string,
    readonly items: readonly NewsItem[],
    readonly page: number,
    readonly pages: number,
    readonly visible: number = BUCKET_STEP,
    readonly loading: boolean = false,
  ) {}

  get canShowMore(): boolean {
    return this.visible < this.items.length || this.page < this.pages;
  }

  get shown(): readonly NewsItem[] {
    return this.items.slice(0, Math.max(0, this.visible));
  }

  with(o: Partial<Pick<_NewsBucket, 'items' | 'page' | 'pages' | 'visible' | 'loading'>>): _NewsBucket {
    return new _NewsBucket(
      this.key,
      this.title,
      o.items ?? this.items,
      o.page ?? this.page,
      o.pages ?? this.pages,
      o.visible ?? this.visible,
      o.loading ?? this.loading,
    );
  }
}

/** The items of a next page not yet in the bucket, in service order; posts without an id always count. */
export function newPostsOf(loaded: readonly NewsItem[], next: readonly NewsItem[]): NewsItem[] {
  const ids = new Set<number>();
  for (const p of loaded) ids.add(MatchItem.asInt(p.raw.id));
  const out: NewsItem[] = [];
  for (const p of next) {
    const id = MatchItem.asInt(p.raw.id);
    if (id < 1) {
      out.push(p);
      continue;
    }
    if (ids.has(id)) continue;
    ids.add(id);
    out.push(p);
  }
  return out;
}

/** The failure text shown to the user: an API error's message, else the failure's text form. */
export function failureText(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  if (error instanceof Error) return error.message || error.name;
  // Whatever else was thrown may not even have a text form.
  return textOrNull(error) ?? '';
}

/**
 * The hub's state: the selected section, the server's tabs, the featured post and the buckets. It
 * holds no timer and no subscription; `unmount` only stops late answers from landing.
 */
export class _NewsScreenState extends ChangeNotifier {
  _section: string;
  _serverTabs: JsonMap[] = [];
  _featured: NewsItem | null = null;
  _buckets: _NewsBucket[] = [];
  _loading = true;
  _error: unknown = null;
  private _mounted = true;
  /** Only the newest load lands: an answer for a section left meanwhile is dropped. */
  private _loadSeq = 0;

  /** Told when a show-more request failed. */
  onMoreFailed: (message: string) => void = () => {};
  /** A light selection click on a section change. */
  onSelectionClick: () => void = () => {};

  constructor(
    private readonly repository: NewsSource,
    initialSection: string,
  ) {
    super();
    this._section = initialSection;
  }

  get _resolvedTabs(): readonly JsonMap[] {
    return this._serverTabs.length > 0 ? this._serverTabs : BUILTIN_NEWS_TABS;
  }

  get hasContent(): boolean {
    return this._featured !== null || this._buckets.length > 0;
  }

  /** Nothing to read: no featured post and no bucket with a post (an empty bucket draws nothing). */
  get isEmpty(): boolean {
    return this._featured === null && this._buckets.every((b) => b.items.length === 0);
  }

  /** The pill over the featured post when it has no category of its own. */
  get featuredEyebrow(): string {
    return this._section === 'all' ? NEWS_TEXT.highlights : _tabMeta(this._resolvedTabs, this._section).short;
  }

  /** The view is shown: answers may land. */
  mount(): void {
    this._mounted = true;
  }

  /** The view is gone: answers still under way are dropped when they arrive. */
  unmount(): void {
    this._mounted = false;
    this._loadSeq++;
  }

  private _changed(): void {
    if (this._mounted) this.notifyListeners();
  }

  async _reload(): Promise<void> {
    const mine = ++this._loadSeq;
    const section = this._section;
    this._loading = true;
    this._error = null;
    this._changed();
    try {
      const answer = await this.repository.news(1, { section });
      if (mine !== this._loadSeq) return;
      const tabs = _asTabs(answer.tabs);
      if (tabs.length > 0) this._serverTabs = tabs;
      const items = _asNews(answer.items);
      const page = _asInt(answer.page, 1);
      const pages = Math.max(1, _asInt(answer.pages, 1));
      if (section !== 'all') {
        const featured = items[0] ?? null;
        const bucket = new _NewsBucket(
          section,
          _tabMeta(this._resolvedTabs, section).label,
          items.slice(1),
          page,
          pages,
        );
        this._featured = featured;
        this._buckets = [bucket];
      } else {
        const tabs = this._resolvedTabs.filter((t) => textOrNull(t.key) !== 'all');
        const fetched = await Promise.all(tabs.map((t) => this._fetchBucket(t)));
        if (mine !== this._loadSeq) return;
        const buckets: _NewsBucket[] = [];
        if (items.length > 1)
          buckets.push(new _NewsBucket('all', NEWS_TEXT.latest, items.slice(1), page, pages));
        for (const b of fetched) if (b.items.length > 0) buckets.push(b);
        this._featured = items[0] ?? null;
        this._buckets = buckets;
      }
      this._loading = false;
      this._error = null;
      this._changed();
    } catch (e) {
      if (mine !== this._loadSeq) return;
      this._loading = false;
      this._error = e;
      this._changed();
    }
  }

  /** One section's first page as a bucket; a failure gives an empty bucket, never a failed page. */
  async _fetchBucket(tab: JsonMap): Promise<_NewsBucket> {
    const key = tabKey(tab);
    const title = tabLabel(tab, key);
    try {
      const answer = await this.repository.news(1, { section: key });
      return new _NewsBucket(
        key,
        title,
        _asNews(answer.items),
        _asInt(answer.page, 1),
        clamp(_asInt(answer.pages, 1), 1, MAX_PAGES),
      );
    } catch {
      return new _NewsBucket(key, title, [], 1, 1);
    }
  }

  _selectSection(key: string): void {
    if (key === this._section) return;
    this.onSelectionClick();
    this._section = key;
    this._changed();
    this._reload().catch((e: unknown) => zvLog('news', e));
  }

  private _replace(from: _NewsBucket, to: _NewsBucket): boolean {
    const i = this._buckets.indexOf(from);
    if (i < 0) return false;
    const next = this._buckets.slice();
    next[i] = to;
    this._buckets = next;
    this._changed();
    return true;
  }

  /** Reveals loaded posts first, then loads the section's next page. */
  async _showMore(bucket: _NewsBucket): Promise<void> {
    if (!this._buckets.includes(bucket)) return;
    if (bucket.visible < bucket.items.length) {
      this._replace(
        bucket,
        bucket.with({ visible: clamp(bucket.visible + BUCKET_STEP, 0, bucket.items.length) }),
      );
      return;
    }
    if (bucket.page >= bucket.pages || bucket.loading) return;
    const busy = bucket.with({ loading: true });
    this._replace(bucket, busy);
    const requested = bucket.page + 1;
    try {
      const answer = await this.repository.news(requested, { section: bucket.key });
      if (!this._mounted) return;
      const items = [...busy.items, ...newPostsOf(busy.items, _asNews(answer.items))];
      this._replace(
        busy,
        busy.with({
          items,
          page: _asInt(answer.page, requested),
          pages: clamp(_asInt(answer.pages, busy.pages), 1, MAX_PAGES),
          visible: clamp(busy.visible + BUCKET_STEP, 0, items.length),
          loading: false,
        }),
      );
    } catch {
      if (!this._mounted) return;
      // After a reload meanwhile the bucket is gone; the failure is still told.
      this._replace(busy, busy.with({ loading: false }));
      this.onMoreFailed(NEWS_TEXT.moreFailed);
    }
  }
}
