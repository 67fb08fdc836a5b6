// The teams directory's state without its view: kind, pages of rows in ranking order, paging and
// failures, and the subtitle of each row.
import { ApiException } from '../core/api_exception';
import { ChangeNotifier } from '../core/change_notifier';
import { preferredEntityNameFromMap } from '../core/entity_names';
import { PopularCatalog } from '../core/popular_catalog';
import { type JsonMap, MatchItem } from '../models/match_item';

export enum _TeamKind {
  all,
  clubs,
  nationals,
}

export const TEAM_KINDS: readonly { kind: _TeamKind; label: string; type: string }[] = [
  { kind: _TeamKind.all, label: 'الكل', type: '' },
  { kind: _TeamKind.clubs, label: 'أندية', type: 'club' },
  { kind: _TeamKind.nationals, label: 'منتخبات', type: 'national' },
];

/** What the list asks of the repository. */
export interface TeamsSource {
  teams(page: number, opts: { q?: string; type?: string }): Promise<JsonMap>;
}

/** The message a failure shows: the service's Arabic text, else the failure's own text. */
export function failureText(error: unknown): string {
  return error instanceof ApiException ? error.message : String(error);
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function teamMaps(answer: JsonMap): JsonMap[] {
  const items = Array.isArray(answer.items) ? answer.items : [];
  return items.filter((x): x is JsonMap => MatchItem.asMap(x) === x);
}

/** The shown form of one row of the list. */
export interface TeamRowView {
  id: number;
  name: string;
  logo: string;
  national: boolean;
  subtitle: string;
}

export function teamRowView(team: JsonMap): TeamRowView {
  const id = MatchItem.asInt(team.id);
  const name = preferredEntityNameFromMap(team);
  const nameEn = text(team.name_en);
  const country = text(team.country);
  const founded = MatchItem.asInt(team.founded);
  const national = team.national === true;
  const rank = PopularCatalog.fifaRankOf(team);
  const parts: string[] = [];
  if (rank < 10000) parts.push(`${national ? 'فيفا ' : 'ترتيب '}${rank + 1}`);
  if (national) parts.push('منتخب');
  else if (country !== '') parts.push(country);
  if (founded > 0) parts.push(String(founded));
  if (nameEn !== '' && nameEn !== name) parts.push(nameEn);
  return { id, name, logo: text(team.logo), national, subtitle: parts.join(' · ') };
}

/**
 * The list of one search and kind. Every answer is applied only while the list is shown and only
 * when it still belongs to the latest first-page load: an answer for an older text or kind that
 * arrives late would otherwise replace the newer rows.
 */
export class TeamsListState extends ChangeNotifier {
  kind: _TeamKind = _TeamKind.all;
  items: JsonMap[] = [];
  page = 1;
  hasMore = true;
  loading = true;
  loadingMore = false;
  error: unknown = null;
  private _generation = 0;
  private _shown = true;

  constructor(
    private readonly source: TeamsSource,
    /** The search field's text at the moment of a request. */
    private readonly query: () => string,
  ) {
    super();
  }

  private get _args() {
    const type = TEAM_KINDS[this.kind]?.type ?? '';
    return { q: this.query().trim(), type };
  }

  async reload(): Promise<void> {
    const generation = ++this._generation;
    this.page = 1;
    this.hasMore = true;
    this.error = null;
    this.items = [];
    this.loading = true;
    this.loadingMore = false;
    this.notifyListeners();
    try {
      const answer = await this.source.teams(1, this._args);
      if (!this._shown || generation !== this._generation) return;
      this.items = PopularCatalog.sortByFifaRank(teamMaps(answer));
      this.hasMore = answer.has_more === true;
      this.page = 1;
      this.loading = false;
    } catch (e) {
      if (!this._shown || generation !== this._generation) return;
      this.error = e;
      this.loading = false;
    }
    this.notifyListeners();
  }

  async loadMore(): Promise<void> {
    if (this.loadingMore || !this.hasMore || this.loading) return;
    const generation = this._generation;
    this.loadingMore = true;
    this.notifyListeners();
    try {
      const answer = await this.source.teams(this.page + 1, this._args);
      if (!this._shown || generation !== this._generation) return;
      const seen = new Set(this.items.map((t) => MatchItem.asInt(t.id)));
      const fresh = PopularCatalog.sortByFifaRank(teamMaps(answer)).filter(
        (t) => !seen.has(MatchItem.asInt(t.id)),
      );
      this.items = [...this.items, ...fresh];
      this.page += 1;
      // A page of teams already listed means the service is going round in circles: stop asking.
      this.hasMore = answer.has_more === true && fresh.length > 0;
      this.loadingMore = false;
    } catch {
      if (!this._shown || generation !== this._generation) return;
      // Silent: the next scroll near the end asks for the same page again.
      this.loadingMore = false;
    }
    this.notifyListeners();
  }

  /** A different kind clears the list and loads it again; the same kind does nothing. */
  setKind(kind: _TeamKind): void {
    if (kind === this.kind) return;
    this.kind = kind;
    this.reload().catch(() => {});
  }

  /** The page is on screen (again, when React mounts it a second time). */
  open(): void {
    this._shown = true;
  }

  /** The page has gone: late answers change nothing. */
  close(): void {
    this._shown = false;
  }
}
