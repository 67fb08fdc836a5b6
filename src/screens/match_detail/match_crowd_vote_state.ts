// The crowd vote's state: the counts in use, one vote at a time, and the answer or refusal of the last
// one. The counts change only from what the service sends back; a vote is never added locally.
import { ApiException } from '../../core/api_exception';
import { ChangeNotifier } from '../../core/change_notifier';
import { textOf } from '../../core/json_read';
import { MatchDisplayState } from '../../core/kickoff_time';
import { type JsonMap, MatchItem } from '../../models/match_item';
import { favouriteSide, type PredSide, sideName } from './match_pred_rules';

export interface CrowdVoteRepository {
  predictMatch(id: number, visitorKey: string, winner: string): Promise<JsonMap>;
}

export const VOTE_CLOSED = 'انتهت المباراة — التوقعات مغلقة.';
export const VOTE_ALREADY = 'صوّت بالفعل على هذه المباراة.';
export const VOTE_DONE = 'تم تسجيل توقعك.';
export const VOTE_STARTED = 'بدأت المباراة — التوقعات مغلقة.';

export interface CrowdCounts {
  total: number;
  pct: Record<PredSide, number>;
  voted: boolean;
  mine: string;
  noVotes: boolean;
  leader: PredSide;
}

const pctOf = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export function readCrowdCounts(stats: JsonMap): CrowdCounts {
  const t = stats.total;
  const total = typeof t === 'number' && Number.isFinite(t) ? Math.trunc(t) : MatchItem.asInt(t);
  const winner = MatchItem.asMap(stats.winner);
  const pct = {
    home: pctOf(MatchItem.asMap(winner.home).pct),
    draw: pctOf(MatchItem.asMap(winner.draw).pct),
    away: pctOf(MatchItem.asMap(winner.away).pct),
  };
  const noVotes = total < 1;
  return {
    total,
    pct,
    voted: stats.voted === true,
    mine: textOf(MatchItem.asMap(stats.my).winner),
    noVotes,
    leader: noVotes ? 'draw' : favouriteSide(pct.home, pct.draw, pct.away),
  };
}

/**
 * Where the vote stands: `open` takes a choice, `started` shows the crowd's shares but takes none,
 * `over` shows the closed box. A result is guessed before the kick-off only, so a match in play, at
 * the break, in extra time or a shoot-out is `started`, and so is one whose kick-off time has passed
 * while the feed still says "not started" (the service refuses both). A match decided after extra
 * time or on penalties ends with another phase than "ft", so the match's own finished reading closes
 * it as well; a postponed or called-off match is closed too.
 */
export type CrowdVoteStage = 'open' | 'started' | 'over';

const BEFORE_KICKOFF = new Set([MatchDisplayState.upcoming, MatchDisplayState.countdown]);

export function crowdVoteStage(match: MatchItem): CrowdVoteStage {
  const phase = match.phase;
  if (phase === 'ft' || phase === 'off' || match.isFinished || match.isOff) return 'over';
  return BEFORE_KICKOFF.has(match.displayState) ? 'open' : 'started';
}

/** Whether the box takes a choice for this match. */
export function crowdVoteOpen(match: MatchItem): boolean {
  return crowdVoteStage(match) === 'open';
}

export function winnerLabel(key: string, match: MatchItem): string {
  return key === 'home' || key === 'away' || key === 'draw' ? sideName(key, match) : key;
}

export interface CrowdVoteDeps {
  repository: CrowdVoteRepository;
  /** Whether a signed-in member is present (false without an app scope). */
  signedIn: () => boolean;
  openAuth: () => void;
  /** Shows a refusal of the service in the app's snack bar. */
  snack: (message: string) => void;
}

export class CrowdVoteState extends ChangeNotifier {
  private _stats: JsonMap;
  private _given: JsonMap;
  private _busy = false;
  private _message: string | null = null;
  private _pending: PredSide | null = null;
  private _refusedClosed = false;
  private _alive = true;
  match: MatchItem;
  visitorKey: string;
  private readonly deps: CrowdVoteDeps;

  constructor(match: MatchItem, visitorKey: string, memberPrediction: JsonMap, deps: CrowdVoteDeps) {
    super();
    this.match = match;
    this.visitorKey = visitorKey;
    this._given = memberPrediction;
    this._stats = { ...memberPrediction };
    this.deps = deps;
  }

  get stats(): JsonMap {
    return this._stats;
  }
  get busy(): boolean {
    return this._busy;
  }
  get message(): string | null {
    return this._message;
  }
  /** The side being sent, shown as chosen until the service answers. */
  get pending(): PredSide | null {
    return this._pending;
  }
  get stage(): CrowdVoteStage {
    const stage = crowdVoteStage(this.match);
    return stage === 'open' && this._refusedClosed ? 'started' : stage;
  }
  get open(): boolean {
    return this.stage === 'open';
  }

  /** New inputs from the page: another non-empty map replaces the counts; an empty one keeps them. */
  update(match: MatchItem, visitorKey: string, memberPrediction: JsonMap): void {
    this.match = match;
    this.visitorKey = visitorKey;
    if (memberPrediction !== this._given) {
      this._given = memberPrediction;
      if (Object.keys(memberPrediction).length > 0) this._stats = { ...memberPrediction };
    }
  }

  /** The box is on screen (again); a vote that ends while it is away changes nothing. */
  setShown(shown: boolean): void {
    this._alive = shown;
  }

  private redraw(): void {
    if (this._alive) this.notifyListeners();
  }

  async vote(side: PredSide): Promise<void> {
    if (this._busy) return;
    if (!this.deps.signedIn()) {
      this.deps.openAuth();
      return;
    }
    const stage = this.stage;
    if (stage !== 'open') {
      this._message = stage === 'started' ? VOTE_STARTED : VOTE_CLOSED;
      this.redraw();
      return;
    }
    if (this._stats.voted === true) {
      this._message = VOTE_ALREADY;
      this.redraw();
      return;
    }
    this._busy = true;
    this._pending = side;
    this._message = null;
    this.redraw();
    try {
      const answer = await this.deps.repository.predictMatch(this.match.id, this.visitorKey, side);
      if (!this._alive) return;
      const counts = MatchItem.asMap(answer.stats);
      if (Object.keys(counts).length > 0) this._stats = counts;
      const msg = textOf(answer.message).trim();
      this._message = msg !== '' ? msg : VOTE_DONE;
    } catch (e) {
      if (!this._alive) return;
      // A refusal rolls the choice back: the counts are the refusal's when it carries them, and its
      // message goes to the snack bar.
      if (e instanceof ApiException) {
        const data = e.data ?? {};
        const counts = MatchItem.asMap(data.stats);
        if (Object.keys(counts).length > 0) this._stats = counts;
        // 422 is the service's "voting is closed" (the match started since the page loaded).
        if (e.statusCode === 422) this._refusedClosed = true;
        this.deps.snack(e.message);
        if (e.statusCode === 401 || data.auth_required === true) this.deps.openAuth();
      } else {
        this._message = e instanceof Error ? e.message : textOf(e);
      }
    } finally {
      this._busy = false;
      this._pending = null;
      this.redraw();
    }
  }
}
