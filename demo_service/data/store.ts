import type { DemoClock } from '../clock';
import { DEFAULT_ZONE, safeZone } from './time_zone';
import { View } from './views';
import { buildWorld, type World } from './world';

export interface StoredComment {
  id: number;
  entity: string;
  entityId: number;
  author: string;
  content: string;
  status: 'approved' | 'pending' | 'spam';
  member: boolean;
  created: number;
  reactions: Map<string, Set<string>>;
}

/**
 * The football world of one running service plus what visitors changed in it (votes, comments,
 * predictions). Shared by the routes and the live simulation.
 */
export class FootballStore {
  world: World;
  readonly comments = new Map<string, StoredComment[]>();
  /** transfer id → visitor key → vote. */
  readonly transferVotes = new Map<number, Map<string, 'up' | 'down'>>();
  /** match id → member or visitor key → pick. */
  readonly predictions = new Map<number, Map<string, 'home' | 'draw' | 'away'>>();
  readonly playerHits = new Map<number, number>();
  nextCommentId = 700_000;
  private rebuildListeners: Array<() => void> = [];

  constructor(
    private readonly seed: number,
    private readonly clock: DemoClock,
  ) {
    this.world = buildWorld(seed, clock.now());
  }

  /** Lays the schedule out again around the clock's reading (after the clock was pinned). */
  rebuild(): void {
    this.world = buildWorld(this.seed, this.clock.now());
    this.comments.clear();
    this.transferVotes.clear();
    this.predictions.clear();
    this.playerHits.clear();
    for (const fn of this.rebuildListeners) fn();
  }

  onRebuild(fn: () => void): void {
    this.rebuildListeners.push(fn);
  }

  view(zone: unknown = DEFAULT_ZONE): View {
    return new View(this.world, this.clock.now(), safeZone(zone));
  }
}
