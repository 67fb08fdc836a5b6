// How the predictions page reads the "/predictions" answer, and the rules of its cards. No view code.
import { ChangeNotifier } from '../../core/change_notifier';
import { isJsonMap, textOrNull } from '../../core/json_read';
import { zvLog } from '../../core/zv_log';
import { type JsonMap, MatchItem } from '../../models/match_item';

export const PREDICTIONS_TEXT = {
  title: 'التوقعات',
  kicker: 'نسب ونصائح',
  defaultTitle: 'توقعات المباريات',
  today: 'اليوم',
  tomorrow: 'غداً',
  soon: 'قريباً',
  all: 'الكل',
  loadFailed: 'تعذّر تحميل التوقعات',
  empty: 'لا توقعات لهذه التصفية',
  emptyHint: 'جرّب «غداً» أو «الكل»، أو افتح مباريات اليوم.',
  draw: 'تعادل',
  theDraw: 'التعادل',
  likeliest: 'الأرجح  ',
  league: 'بطولة',
} as const;

export const DAY_KEYS = ['today', 'tomorrow', 'all'] as const;
export type DayKey = (typeof DAY_KEYS)[number];

/** Advice texts that only say the analysis is not ready. */
const PLACEHOLDER_ADVICE = ['يُحدّث عند توفر', 'تحليل أولي'] as const;

export interface PredictionLeague {
  id: number;
  name: string;
  logo: string;
}

export interface PredictionsAnswer {
  counts: { today: number; tomorrow: number; all: number };
  cards: JsonMap[];
  leagues: PredictionLeague[];
  title: string;
}

function mapsOf(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  const out: JsonMap[] = [];
  for (const v of value) {
    if (isJsonMap(v)) out.push({ ...v });
  }
  return out;
}

/** The answer as the page draws it; none (before any answer) gives zero counts and the default title. */
export function readPredictionsAnswer(data: JsonMap | null): PredictionsAnswer {
  const d = data ?? {};
  const counts = MatchItem.asMap(d.counts);
  const title = textOrNull(d.title) ?? '';
  return {
    counts: {
      today: MatchItem.asInt(counts.today),
      tomorrow: MatchItem.asInt(counts.tomorrow),
      all: MatchItem.asInt(counts.all),
    },
    cards: mapsOf(d.cards),
    leagues: mapsOf(d.leagues).map((l) => ({
      id: MatchItem.asInt(l.id),
      name: textOrNull(l.name) ?? PREDICTIONS_TEXT.league,
      logo: textOrNull(l.logo) ?? '',
    })),
    title: title.trim() !== '' ? title : PREDICTIONS_TEXT.defaultTitle,
  };
}

/** One card of the page, read from its card map. */
export class PredictionCardModel {
  readonly match: MatchItem;
  readonly home: number;
  readonly draw: number;
  readonly away: number;
  readonly advice: string;
  readonly favorite: string;
  readonly favoritePct: number;
  readonly timeText: string;

  constructor(card: JsonMap) {
    this.match = new MatchItem(MatchItem.asMap(card.match));
    const p = MatchItem.asMap(card.prediction);
    const percent = MatchItem.asMap(p.percent);
    this.home = MatchItem.asInt(percent.home);
    this.draw = MatchItem.asInt(percent.draw);
    this.away = MatchItem.asInt(percent.away);
    this.advice = (textOrNull(p.advice ?? p.advice_ar) ?? '').trim();
    this.favorite = textOrNull(p.favorite) ?? '';
    this.favoritePct = MatchItem.asInt(p.favorite_pct);
    this.timeText = textOrNull(p.time_local) ?? this.match.localKickoffTime;
  }

  get matchId(): number {
    return MatchItem.asInt(this.match.raw.id);
  }

  get showsAdvice(): boolean {
    return this.advice !== '' && !_isPlaceholderAdvice(this.advice);
  }

  /** The flex weights of the bar's three parts; a 0 % part still shows as a sliver. */
  get barWeights(): [number, number, number] {
    return barWeights(this.home, this.draw, this.away);
  }

  /** Who the favourite box names: the draw, the away side, else the home side. */
  get favoriteLabel(): string {
    if (this.favorite === 'draw') return PREDICTIONS_TEXT.theDraw;
    if (this.favorite === 'away') return this.match.awayName;
    return this.match.homeName;
  }

  get favoriteText(): string {
    return `${PREDICTIONS_TEXT.likeliest}${this.favoriteLabel}  ·  ${this.favoritePct}%`;
  }
}

export function _isPlaceholderAdvice(advice: string): boolean {
  return PLACEHOLDER_ADVICE.some((p) => advice.includes(p));
}

function clamp(n: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, n));
}

export function barWeights(home: number, draw: number, away: number): [number, number, number] {
  const total = clamp(home + draw + away, 1, 300);
  return [clamp(home, 1, total), clamp(draw, 1, total), clamp(away, 1, total)];
}

export interface PredictionsSource {
  predictionsHub(day: string, league: number): Promise<JsonMap>;
}

/**
 * The page's filters and its newest load. While a load runs the previous answer stays shown; an
 * answer of an older load that arrives late is dropped.
 */
export class _PredictionsScreenState extends ChangeNotifier {
  _day: DayKey | string = 'today';
  _leagueId = 0;
  answer: JsonMap | null = null;
  loading = false;
  /** The failure of the newest load, or null. */
  error: unknown = null;
  private _seq = 0;
  private _mounted = true;

  constructor(private readonly repository: PredictionsSource) {
    super();
  }

  mount(): void {
    this._mounted = true;
  }

  unmount(): void {
    this._mounted = false;
    this._seq++;
  }

  /** Starts a load of the current filters; settles when its answer or failure has landed. */
  _load(): Promise<void> {
    const mine = ++this._seq;
    this.loading = true;
    this.error = null;
    this._changed();
    return this.repository.predictionsHub(this._day, this._leagueId).then(
      (data) => {
        if (mine !== this._seq) return;
        this.answer = data;
        this.loading = false;
        this._changed();
      },
      (e: unknown) => {
        if (mine !== this._seq) return;
        this.error = e;
        this.loading = false;
        this._changed();
      },
    );
  }

  _reload(): Promise<void> {
    return this._load();
  }

  _setDay(key: string): void {
    if (key === this._day) return;
    this._day = key;
    this._load().catch((e: unknown) => zvLog('predictions', e));
  }

  _setLeague(id: number): void {
    if (id === this._leagueId) return;
    this._leagueId = id;
    this._load().catch((e: unknown) => zvLog('predictions', e));
  }

  private _changed(): void {
    if (this._mounted) this.notifyListeners();
  }
}
