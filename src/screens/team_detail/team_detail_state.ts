// The team page's state: one payload from the repository, what is derived from it, and the shown tab.
// The page holds no timer and no socket room; it loads on opening, on a pull and on a retry.
import { ChangeNotifier } from '../../core/change_notifier';
import type { FootballRepository } from '../../data/football_repository';
import type { JsonMap } from '../../models/match_item';
import { deriveTeam, EMPTY_DERIVED, type TeamDerived } from './team_detail_rules';

export const TEAM_TAB_COUNT = 5;

/** The two reads the page makes of the repository. */
export type TeamSource = Pick<FootballRepository, 'peekTeam' | 'team'>;

export class TeamDetailState extends ChangeNotifier {
  payload: JsonMap | null = null;
  error: unknown = null;
  loading = true;
  selectedTab = 0;
  derived: TeamDerived = EMPTY_DERIVED;

  private started = false;
  private mounted = false;
  /** Only the newest load may land; an older answer arriving late is dropped. */
  private seq = 0;

  constructor(
    private readonly repository: TeamSource,
    readonly teamId: number,
  ) {
    super();
    // The cached copy, or the shell the opener seeded, is on screen from the first frame.
    const cached = repository.peekTeam(teamId);
    if (cached) {
      this.applyData(cached);
      this.loading = false;
    }
  }

  /** The page is on screen: the first call loads, quietly when a copy is already shown. */
  attach(): void {
    this.mounted = true;
    if (this.started) return;
    this.started = true;
    this.reload(this.payload !== null).catch(() => {});
  }

  /** The page has left the screen; answers that still arrive change nothing. */
  detach(): void {
    this.mounted = false;
  }

  get shownTab(): number {
    return Math.min(TEAM_TAB_COUNT - 1, Math.max(0, this.selectedTab));
  }

  async reload(quiet: boolean): Promise<void> {
    const mine = ++this.seq;
    if (!quiet && this.payload === null && this.mounted) {
      this.loading = true;
      this.error = null;
      this.notifyListeners();
    }
    try {
      const data = await this.repository.team(this.teamId);
      if (!this.mounted || mine !== this.seq) return;
      this.applyData(data);
      this.error = null;
      this.loading = false;
      this.notifyListeners();
    } catch (e) {
      if (!this.mounted || mine !== this.seq) return;
      // What is shown stays; the error only shows while nothing was ever loaded.
      this.error = e;
      this.loading = false;
      this.notifyListeners();
    }
  }

  applyData(payload: JsonMap): void {
    this.payload = payload;
    this.derived = deriveTeam(payload, this.teamId);
  }

  /** Stores the index; true when it changed (the caller scrolls the chip strip up either way). */
  selectTab(index: number): boolean {
    if (index === this.selectedTab) return false;
    this.selectedTab = index;
    this.notifyListeners();
    return true;
  }
}
