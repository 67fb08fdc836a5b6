// The loads that opening a tab of the match page starts. Never run for the tab shown first.
import { matchHasKickedOff } from '../../core/expected_lineups';
import { zvLog } from '../../core/zv_log';
import { type JsonMap, MatchItem } from '../../models/match_item';

/** What the tab-open rules need of the page state. */
export interface TabOpenTarget {
  readonly data: JsonMap | null;
  readonly enriched: boolean;
  readonly standingsAt: Date | null;
  enrichFull(options: { force: boolean }): Promise<void>;
  refreshMatchStandings(options: { force: boolean }): Promise<void>;
  bumpStandings(): void;
}

export const STANDINGS_STALE_S = 45;
export const LINEUPS_REFRESH_MS = 30_000;

export const TAB_STANDINGS = 1;
export const TAB_LINEUPS = 2;
export const TAB_PLAYERS = 3;
export const TAB_NEWS = 5;
export const TAB_H2H = 6;

/** The heavy tabs, whose content comes only with the full payload. */
const HEAVY_TABS = new Set([TAB_LINEUPS, TAB_PLAYERS, TAB_NEWS, TAB_H2H]);

export function newsIsEmpty(payload: JsonMap | null): boolean {
  const n = payload?.match_news;
  return !Array.isArray(n) || n.length === 0;
}

export class MatchTabOpener {
  private _lineupsRefreshAt: Date | null = null;

  constructor(
    private readonly state: TabOpenTarget,
    private readonly now: () => Date = () => new Date(),
  ) {}

  onTabOpened(i: number): void {
    const s = this.state;
    if (!s.enriched && HEAVY_TABS.has(i)) this._fire(s.enrichFull({ force: false }));
    else if (i === TAB_NEWS && newsIsEmpty(s.data)) this._fire(s.enrichFull({ force: true }));
    if (i === TAB_LINEUPS || i === TAB_PLAYERS) this._fire(this.refreshUnconfirmedLineups());
    if (i === TAB_STANDINGS) {
      const table = s.data?.standings;
      const has = Array.isArray(table) && table.length > 0;
      const at = s.standingsAt;
      const stale =
        at === null || Math.floor((this.now().getTime() - at.getTime()) / 1000) > STANDINGS_STALE_S;
      if (!has || stale) this._fire(s.refreshMatchStandings({ force: !has }));
      else s.bumpStandings();
    }
  }

  /** Before kick-off the line-ups may be announced any minute: fetch the full payload, at most every 30 s. */
  async refreshUnconfirmedLineups(): Promise<void> {
    const payload = this.state.data;
    if (payload === null) return;
    if (matchHasKickedOff(new MatchItem(MatchItem.asMap(payload.match)))) return;
    const now = this.now();
    if (
      this._lineupsRefreshAt !== null &&
      now.getTime() - this._lineupsRefreshAt.getTime() < LINEUPS_REFRESH_MS
    )
      return;
    this._lineupsRefreshAt = now;
    await this.state.enrichFull({ force: true });
  }

  private _fire(p: Promise<unknown>): void {
    p.catch((e: unknown) => zvLog('match.tab', e));
  }
}
