import { formatAppTimeString } from '../core/clock_format';
import { resolveLeagueCrest, resolveTeamCrest } from '../core/crest_urls';
import { preferredEntityNameFromMap } from '../core/entity_names';
import {
  asDouble,
  asInt,
  asMap,
  firstOf,
  firstOfKeys,
  isJsonMap,
  type JsonMap,
  nullableInt,
  textOf,
  textOrNull,
} from '../core/json_read';
import { KickoffTime, MatchDisplayState } from '../core/kickoff_time';
import { flattenEvents, looksLikeEventItem } from '../core/match_event_list';
import { isShootoutKick } from '../core/match_event_words';
import {
  isBreakStatus,
  isShootoutStatus,
  isStoppedStatus,
  readableStatus,
  stoppedWord,
} from '../core/match_status_codes';
import { onDemand } from '../core/on_demand';

// The readers live in src/core/json_read.ts; these names stay importable from the match view.
export { firstOf, firstOfKeys, isJsonMap, type JsonMap, nullableInt, textOf, textOrNull };

const FINISHED_PHASES = new Set(['ft', 'aet', 'aet_pen', 'pen_result', 'finished', 'off']);

type Side = 'home' | 'away';

// Key names per side, built once: getters run for every row of every list build.
const SIDE_KEYS = {
  home: {
    other: 'away',
    ids: ['home_id', 'home_team_id', '_home_team_id'],
    name: 'home_name',
    nameEn: 'home_name_en',
    logo: 'home_logo',
    flat: ['goals_home', 'goal_home', 'score_home'],
    fulltime: 'fulltime_home',
  },
  away: {
    other: 'home',
    ids: ['away_id', 'away_team_id', '_away_team_id'],
    name: 'away_name',
    nameEn: 'away_name_en',
    logo: 'away_logo',
    flat: ['goals_away', 'goal_away', 'score_away'],
    fulltime: 'fulltime_away',
  },
} as const;

function periodLabel(home: number | null, away: number | null): string {
  if (home === null && away === null) return '';
  return `${away ?? 0} - ${home ?? 0}`;
}

/**
 * The Arabic names of venues and cities are read only by the match page: their tables are a chunk of
 * their own, which the match route loads beside the page's code. Until it has landed a venue reads as
 * the service wrote it.
 */
export const arabicVenueNames = onDemand('venue names', () =>
  import('../core/arabic_venue').then((m) => m.ArabicVenue),
);

/**
 * A thin view over one match map. Every getter reads the value under its alternative key names,
 * coerces it and falls back to a harmless default, so every feed shape shows through the same views.
 * The map is shared and never changed.
 */
export class MatchItem {
  readonly raw: JsonMap;

  constructor(raw: JsonMap) {
    this.raw = raw;
  }

  // ---- lenient readers used across the app ----

  static asMap(value: unknown): JsonMap {
    return asMap(value);
  }

  static asInt(value: unknown): number {
    return asInt(value);
  }

  static asDouble(value: unknown): number {
    return asDouble(value);
  }

  static looksLikeEventItem(value: unknown): boolean {
    return looksLikeEventItem(value);
  }

  /** Turns every shape in which events arrive into one flat list of event maps. */
  static flattenEvents(value: unknown): JsonMap[] {
    return flattenEvents(value);
  }

  /** The payload's own events when it has any, else the match's. */
  static eventsOf(match: MatchItem | JsonMap | null | undefined, payload: unknown): JsonMap[] {
    const fromPayload = MatchItem.flattenEvents(MatchItem.asMap(payload).events);
    if (fromPayload.length > 0) return fromPayload;
    if (match instanceof MatchItem) return match.events;
    return MatchItem.flattenEvents(MatchItem.asMap(match).events);
  }

  // ---- identity and teams ----

  get id(): number {
    return MatchItem.asInt(this.raw.id);
  }

  get home(): JsonMap {
    return MatchItem.asMap(this.raw.home);
  }

  get away(): JsonMap {
    return MatchItem.asMap(this.raw.away);
  }

  private sideId(side: Side): number {
    const nested = MatchItem.asInt(MatchItem.asMap(this.raw[side]).id);
    if (nested > 0) return nested;
    return MatchItem.asInt(firstOfKeys(this.raw, SIDE_KEYS[side].ids));
  }

  get homeId(): number {
    return this.sideId('home');
  }

  get awayId(): number {
    return this.sideId('away');
  }

  private sideName(side: Side): string {
    const nested = preferredEntityNameFromMap(MatchItem.asMap(this.raw[side]));
    if (nested) return nested;
    const keys = SIDE_KEYS[side];
    return preferredEntityNameFromMap({ name: this.raw[keys.name], name_en: this.raw[keys.nameEn] });
  }

  get homeName(): string {
    return this.sideName('home');
  }

  get awayName(): string {
    return this.sideName('away');
  }

  private sideLogo(side: Side, id: number): string {
    const logo = MatchItem.asMap(this.raw[side]).logo ?? this.raw[SIDE_KEYS[side].logo];
    return resolveTeamCrest(textOf(logo), id);
  }

  get homeLogo(): string {
    return this.sideLogo('home', this.homeId);
  }

  get awayLogo(): string {
    return this.sideLogo('away', this.awayId);
  }

  get homeCode(): string {
    return textOf(this.home.code).trim();
  }

  get awayCode(): string {
    return textOf(this.away.code).trim();
  }

  get homeCountry(): string {
    return textOf(this.home.country).trim();
  }

  get awayCountry(): string {
    return textOf(this.away.country).trim();
  }

  // ---- league ----

  get league(): JsonMap {
    return MatchItem.asMap(this.raw.league);
  }

  get leagueId(): number {
    const nested = MatchItem.asInt(this.league.id);
    return nested >= 1 ? nested : MatchItem.asInt(this.raw.league_id);
  }

  get leagueName(): string {
    const nested = preferredEntityNameFromMap(this.league);
    if (nested) return nested;
    return preferredEntityNameFromMap({
      name: this.raw.league_name,
      name_en: this.raw.league_name_en,
    });
  }

  get leagueLogo(): string {
    return resolveLeagueCrest(textOf(this.league.logo ?? this.raw.league_logo), this.leagueId);
  }

  get leagueCountry(): string {
    const l = this.league;
    return textOf(l.country ?? l.country_name ?? l.country_ar).trim();
  }

  get leagueCountryCode(): string {
    const l = this.league;
    return textOf(l.country_code ?? l.cc ?? l.countryCode)
      .trim()
      .toUpperCase();
  }

  get leagueType(): string {
    const l = this.league;
    return textOf(l.type_label ?? l.type).trim();
  }

  get season(): number {
    return MatchItem.asInt(this.raw.season);
  }

  get round(): string {
    return textOf(this.raw.round);
  }

  get roundRaw(): string {
    return textOf(this.raw.round_raw).trim();
  }

  // ---- scores ----

  /** A side's goals from the first place that holds them, counting goal events last. */
  goalFrom(side: Side): number | null {
    const raw = this.raw;
    const keys = SIDE_KEYS[side];
    const direct = nullableInt(firstOfKeys(raw, keys.flat));
    if (direct !== null) return direct;

    if (isJsonMap(raw.goals) || raw.goals instanceof Map) {
      const fromGoals = nullableInt(MatchItem.asMap(raw.goals)[side]);
      if (fromGoals !== null) return fromGoals;
    }

    const score = MatchItem.asMap(raw.score);
    const fromScore = nullableInt(score[side] ?? score[keys.fulltime]);
    if (fromScore !== null) return fromScore;

    const fulltime = MatchItem.asMap(score.fulltime ?? score.full_time);
    const fromFulltime = nullableInt(fulltime[side]);
    if (fromFulltime !== null) return fromFulltime;

    const list = raw.goal_events ?? raw.goals;
    if (Array.isArray(list)) {
      const sideId = this.sideId(side);
      if (sideId > 0) {
        const otherId = this.sideId(keys.other);
        let count = 0;
        for (const e of list) {
          const ev = MatchItem.asMap(e);
          // A kick of the shoot-out decides the tie, not the score.
          if (isShootoutKick(ev)) continue;
          const teamId = MatchItem.asInt(ev.team_id);
          // An own goal counts for the opponent of the scorer's team.
          if (ev.own_goal === true ? teamId === otherId : teamId === sideId) count++;
        }
        return count;
      }
    }
    return null;
  }

  get goalsHome(): number | null {
    return this.goalFrom('home');
  }

  get goalsAway(): number | null {
    return this.goalFrom('away');
  }

  /** Away goals first, as the right-to-left card reads them. */
  get scoreLabel(): string {
    return periodLabel(this.goalsHome, this.goalsAway);
  }

  scorePeriodLabel(period: string): string {
    const score = MatchItem.asMap(this.raw.score);
    const m = MatchItem.asMap(score[period] ?? score[`${period}_time`]);
    return periodLabel(nullableInt(m.home), nullableInt(m.away));
  }

  get fulltimeScore(): string {
    return this.scorePeriodLabel('fulltime');
  }

  get halftimeScore(): string {
    return this.scorePeriodLabel('halftime');
  }

  get extratimeScore(): string {
    return this.scorePeriodLabel('extratime');
  }

  get penaltyScore(): string {
    return this.scorePeriodLabel('penalty');
  }

  // ---- state and time ----

  get kickoffIso(): string {
    return textOf(this.raw.kickoff_iso);
  }

  get phase(): string {
    return textOf(this.raw.phase, 'ns');
  }

  get status(): string {
    return textOf(this.raw.status_short ?? this.raw.status);
  }

  get statusLong(): string {
    return textOf(this.raw.status_long ?? this.raw.status_label);
  }

  get elapsed(): number | null {
    const top = nullableInt(this.raw.elapsed ?? this.raw.minute ?? this.raw.time_elapsed);
    if (top !== null) return top;
    const status = MatchItem.asMap(this.raw.status);
    return nullableInt(status.elapsed ?? status.timer);
  }

  get displayState(): MatchDisplayState {
    return KickoffTime.resolveState(this.kickoffIso, this.phase, this.status, {
      elapsed: this.elapsed,
      goalsHome: this.goalsHome,
      goalsAway: this.goalsAway,
    });
  }

  get isLive(): boolean {
    const st = this.status.toUpperCase();
    if (st === 'NS' || st === 'TBD') return false;
    return this.displayState === MatchDisplayState.live;
  }

  get isFinished(): boolean {
    if (this.displayState === MatchDisplayState.finished) return true;
    return FINISHED_PHASES.has(this.phase.trim().toLowerCase());
  }

  get isOff(): boolean {
    return this.phase === 'off' || this.displayState === MatchDisplayState.off;
  }

  get isHalfTime(): boolean {
    return this.status.toUpperCase() === 'HT';
  }

  get liveLabel(): string {
    // A break (half time, or the pauses before and inside extra time) shows no minute.
    if (this.isHalfTime || isBreakStatus(this.status)) return 'استراحة';
    const st = this.status.toUpperCase();
    // Play stopped by the referee: its word, not a minute that looks like running play.
    if (isStoppedStatus(st)) return stoppedWord(st);
    // The shoot-out has no minute: it is named, as the live minute on the board names it.
    if (isShootoutStatus(st)) return 'ترجيح';
    const minute = this.elapsed;
    if (minute !== null && minute > 0) {
      let cap: number | null;
      if (st === '1H') cap = 45;
      else if (st === '2H') cap = 90;
      else if (st === 'ET' || st === '1ET') cap = 105;
      else if (st === '2ET') cap = 120;
      else cap = minute > 105 ? 120 : minute > 90 ? 90 : null;
      if (cap !== null && minute > cap) return `${cap}+${minute - cap}\u2032`;
      return `${minute}'`;
    }
    if (st === 'NS' || st === 'TBD') return 'بدأت';
    const long = readableStatus(this.statusLong);
    return long && long !== 'مباشر' ? long : 'مباشر';
  }

  get stateChip(): string {
    switch (this.displayState) {
      case MatchDisplayState.off:
        return readableStatus(this.statusLong) || readableStatus(this.status) || 'ملغاة';
      case MatchDisplayState.finished:
        return 'انتهت';
      case MatchDisplayState.live:
        return this.liveLabel;
      case MatchDisplayState.startedNs:
        return 'بدأت';
      case MatchDisplayState.countdown: {
        const k = this.kickoffIso;
        return k ? KickoffTime.formatCountdown(k) : this.localKickoffTime;
      }
      default:
        return this.localKickoffTime;
    }
  }

  get time(): string {
    return textOf(this.raw.time ?? this.raw.date_label, '—');
  }

  get localKickoffTime(): string {
    const k = this.kickoffIso;
    if (k) return KickoffTime.formatLocalTime(k, { fallback: this.time });
    const t = this.time.trim();
    return t ? formatAppTimeString(t) : '—';
  }

  get dateKey(): string {
    const k = this.kickoffIso;
    if (k) return KickoffTime.ymdInPreferred(k) ?? '';
    return textOf(this.raw.date);
  }

  get sortKey(): string {
    const k = this.kickoffIso;
    if (k) return k;
    return `${this.dateKey} ${textOf(this.raw.time)}`;
  }

  get dateLabel(): string {
    const k = this.kickoffIso;
    if (k) return KickoffTime.formatCalendarDate(k);
    return textOf(this.raw.date_label ?? this.raw.date);
  }

  get dayLabel(): string {
    const k = this.kickoffIso;
    if (k) return KickoffTime.formatRelativeDay(k);
    return textOf(this.raw.day_label);
  }

  // ---- other ----

  get venue(): string {
    const venue = textOf(this.raw.venue ?? this.raw.venue_name);
    const city = textOf(this.raw.venue_city);
    const names = arabicVenueNames.ready;
    if (names) return names.name(venue, city);
    return venue.trim() || city.trim();
  }

  get venueCity(): string {
    const city = textOf(this.raw.venue_city);
    return arabicVenueNames.ready?.city(city) ?? city.trim();
  }

  get referee(): string {
    return textOf(this.raw.referee);
  }

  get events(): JsonMap[] {
    return MatchItem.flattenEvents(this.raw.events);
  }

  get lineups(): unknown {
    return this.raw.lineups;
  }

  get statistics(): unknown {
    return this.raw.statistics;
  }
}

/**
 * The body of `MatchItem.flattenEvents`. Nesting past the readers' depth bound counts as unreadable
 * (no events), so no list that JSON.parse accepts can exhaust the stack.
 */
