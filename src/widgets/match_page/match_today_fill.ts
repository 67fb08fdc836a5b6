// What the today strip shows and where it gets it: the sidebar the match page hands in, else the home
// feed's memory copy, else one background load of the home feed (offline copy first). No view code.

import { zvLog } from '../../core/zv_log';
import { todaySidebarFromHome } from '../../data/football_repo/repo_sidebar';
import { type JsonMap, MatchItem } from '../../models/match_item';

/** The part of the repository the strip uses. */
export interface TodayStripRepository {
  homeMemory(): JsonMap | null;
  warmHomeOffline(): Promise<JsonMap | null>;
  home(): Promise<JsonMap>;
}

export const TODAY_MAX_CARDS = 12;

export const TODAY_TABS = [
  { index: 0, label: 'الكل', empty: 'لا توجد مباريات اليوم.' },
  { index: 1, label: 'نتائج', empty: 'لم تنتهِ أي مباراة بعد.' },
  { index: 2, label: 'غداً', empty: 'لا توجد مباريات قادمة اليوم.' },
] as const;

const nonEmptyList = (v: unknown) => Array.isArray(v) && v.length > 0;

export function sidebarIsEmpty(s: JsonMap | null | undefined): boolean {
  if (!s) return true;
  return !nonEmptyList(s.all) && MatchItem.asInt(s.total) < 1;
}

/** The sidebar in use: the given one when it lists today's matches, else the home feed's when set. */
export function todayInUse(sidebar: JsonMap, homeSidebar: JsonMap | null): JsonMap {
  if (nonEmptyList(sidebar.all)) return sidebar;
  if (MatchItem.asInt(sidebar.total) < 1 && homeSidebar) return homeSidebar;
  return sidebar;
}

function listKey(today: JsonMap, key: 'all' | 'results' | 'tomorrow'): unknown {
  if (key === 'tomorrow' && !Object.hasOwn(today, 'tomorrow')) return today.schedule;
  return today[key];
}

/** A tab's count: the length of its list, else the number under its "_count" key. */
export function todayCount(today: JsonMap, tab: number): number {
  if (tab === 0) return MatchItem.asInt(today.total);
  const key = tab === 1 ? 'results' : 'tomorrow';
  const v = listKey(today, key);
  if (Array.isArray(v)) return v.length;
  return MatchItem.asInt(today[`${key}_count`]);
}

/** The selected tab's matches, in list order. */
export function todayList(today: JsonMap, tab: number): MatchItem[] {
  const v = listKey(today, tab === 1 ? 'results' : tab === 2 ? 'tomorrow' : 'all');
  if (!Array.isArray(v)) return [];
  return v.map((e) => new MatchItem(MatchItem.asMap(e)));
}

/**
 * The strip's fill from the home feed. At most one background load for the life of the strip: the
 * flag is set before the load starts and never reset, so rebuilds meanwhile or after a fruitless load
 * send nothing more.
 */
export class TodayStripFill {
  homeSidebar: JsonMap | null = null;
  fetchStarted = false;
  private readonly repo: TodayStripRepository;
  private readonly isMounted: () => boolean;
  private readonly onChanged: () => void;

  constructor(repo: TodayStripRepository, isMounted: () => boolean, onChanged: () => void) {
    this.repo = repo;
    this.isMounted = isMounted;
    this.onChanged = onChanged;
  }

  /** Run at start and whenever a different sidebar object arrives. */
  maybeFillFromHome(sidebar: JsonMap): void {
    if (!sidebarIsEmpty(sidebar)) return;
    const h = todaySidebarFromHome(this.repo.homeMemory());
    if (!sidebarIsEmpty(h)) {
      this.homeSidebar = h;
      return;
    }
    if (this.fetchStarted) return;
    this.fetchStarted = true;
    this.load().catch((e: unknown) => zvLog('today strip', e));
  }

  private async load(): Promise<void> {
    let s = todaySidebarFromHome(await this.repo.warmHomeOffline());
    if (MatchItem.asInt(s.total) < 1) {
      if (!this.isMounted()) return;
      s = todaySidebarFromHome(await this.repo.home());
    }
    if (!this.isMounted()) return;
    if (sidebarIsEmpty(s)) return;
    this.homeSidebar = s;
    this.onChanged();
  }
}
