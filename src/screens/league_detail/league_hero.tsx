/*
 * Builds the header card of a league page from loosely typed payload maps. Values pass through
 * small readers that turn missing or odd input into blanks and zeros, and those decide which tiles
 * and cards appear. The lead, stat and fact builders return plain strings or data and hold no
 * state; the component calls them on each render and hands the results to the chips, stats, facts
 * and progress components. Colours are resolved per theme palette inside the style callbacks.
 */
import type { ReactNode } from 'react';
import { AppConfig } from '../../core/app_config';
import { preferredEntityNameFromMap } from '../../core/entity_names';
import { KickoffTime } from '../../core/kickoff_time';
import { type JsonMap, MatchItem } from '../../models/match_item';
import { cssColor, gradientCss, themedCss, themedStyle } from '../../theme/app_palette';
import type { LeagueKindTheme } from '../../theme/league_kind_theme';
import { type HeroFact, LeagueHeroFacts } from './league_hero_facts';
import { LeagueHeroChips, LeagueHeroCrest, LeagueHeroFollow, leagueHeroChrome } from './league_hero_head';
import { LeagueSeasonProgress } from './league_hero_progress';
import { type HeroStat, LeagueHeroStats } from './league_hero_stats';
import './league_hero.css';

/**
 * Strings are trimmed, so one made of spaces counts as missing in the blank checks below. Numbers
 * become their decimal text, and anything else becomes blank.
 */
const text = (v: unknown): string =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
const int = (v: unknown): number => MatchItem.asInt(v);

export interface LeagueHeroProps {
  league: JsonMap;
  seasonLabel: string;
  following: boolean;
  kind: LeagueKindTheme;
  isCup: boolean;
  isGroupStage: boolean;
  /**
   * Counts, progress, leader, rounds, top scorer and next match are read from here by snake_case
   * key, and an absent key just drops its tile or card.
   */
  snapshot: JsonMap;
  /**
   * Holds up to three entries, last, most and runner_up, each with a nested team map; an entry
   * whose team has no name gets no card.
   */
  titleBoard: JsonMap;
  /**
   * Its label, when not blank, replaces the theme's own label on the kind chip.
   */
  kindMeta: JsonMap;
  tableRows: number;
  /** Number of standings groups; a cup's tile counts these, not their rows. */
  groupCount: number;
  scorerCount: number;
  /**
   * Without this handler neither follow button is drawn, even if onNotifyPrefs is given.
   */
  onToggleFollow?: (() => void) | null;
  onNotifyPrefs?: (() => void) | null;
}

/**
 * Looked up by kind.key. The map is partial, so a kind without an entry falls through to the cup
 * or league wording in _lead.
 */
const LEADS: Partial<Record<string, string>> = {
  supercup: 'كأس السوبر — المواجهة والنتائج',
  champions: 'مسار الأبطال من المجموعات حتى النهائي',
  europa: 'المسار الأوروبي والمواعيد حتى النهائي',
  africa: 'المنافسة الأفريقية — مجموعات وإقصائيات',
  international: 'منتخبات ومجموعات وأدوار نهائية',
  friendly: 'مواعيد ونتائج المباريات الودية',
};

/** The one-line description under the name. */
export function _lead(p: Pick<LeagueHeroProps, 'isGroupStage' | 'kind' | 'isCup'>): string {
  // The group stage wins over the kind: a champions competition in its groups gets this line, not
  // its entry in LEADS.
  if (p.isGroupStage) return 'مجموعات وترتيب ومواعيد';
  const byKind = LEADS[p.kind.key];
  if (byKind) return byKind;
  return p.isCup ? 'مسار الأدوار حتى النهائي' : 'ترتيب وهدافون ومواعيد';
}

/** The small stat tiles; the live tile is always there. */
export function heroStats(
  p: Pick<
    LeagueHeroProps,
    'snapshot' | 'isCup' | 'isGroupStage' | 'tableRows' | 'groupCount' | 'scorerCount'
  >,
): HeroStat[] {
  const s = p.snapshot;
  const out: HeroStat[] = [];
  // Drops a tile whose number is zero or less. The text may differ from the number tested, as with
  // progress, where 45 is checked but "45%" is shown.
  const add = (k: string, n: number, v = String(n)) => {
    if (n > 0) out.push({ k, live: false, v });
  };
  add('فريق', int(s.teams));
  add('منتهية', int(s.played));
  add('قادمة', int(s.upcoming));
  const live = int(s.live);
  // Pushed directly because add would drop a zero; with no match running it still shows "0", with
  // the live flag off.
  out.push({ k: 'مباشر', live: live > 0, v: String(live) });
  add('إجمالي', int(s.total_fixtures));
  const pct = int(s.progress_pct);
  add('تقدم', pct, `${pct}%`);
  if (p.isCup || p.isGroupStage) add('مجموعات', p.groupCount);
  else add('جدول', p.tableRows);
  add('هداف', p.scorerCount);
  return out;
}

/**
 * Blank parts are removed before joining, so a note never starts or ends with a stray separator,
 * and all blanks give an empty note.
 */
const joined = (parts: readonly string[]) => parts.filter((x) => x !== '').join(' · ');

function boardTeam(entry: JsonMap): { name: string; logo: string } {
  const team = MatchItem.asMap(entry.team);
  return { name: preferredEntityNameFromMap(team), logo: text(team.logo) };
}

/** The fact cards under the hero card. */
export function heroFacts(p: Pick<LeagueHeroProps, 'snapshot' | 'titleBoard' | 'isCup'>): HeroFact[] {
  const s = p.snapshot;
  // Each label below is pushed at most once, which matters because LeagueHeroFacts uses k as the
  // React key.
  const out: HeroFact[] = [];
  const last = MatchItem.asMap(p.titleBoard.last);
  const lastTeam = boardTeam(last);
  if (lastTeam.name !== '') {
    out.push({
      k: 'بطل آخر موسم',
      v: lastTeam.name,
      logo: lastTeam.logo,
      m: joined([
        int(last.season) > 0 ? text(last.season) : '',
        int(last.points) > 0 ? `${text(last.points)} نقطة` : '',
      ]),
    });
  }
  const most = MatchItem.asMap(p.titleBoard.most);
  const mostTeam = boardTeam(most);
  if (mostTeam.name !== '') {
    // The cut to four comes before the blank filter, so a blank among the first four is not
    // replaced by the fifth season.
    const seasons = Array.isArray(most.seasons)
      ? most.seasons
          .slice(0, 4)
          .map(text)
          .filter((x) => x !== '')
      : [];
    out.push({
      k: 'الأكثر تتويجاً',
      v: mostTeam.name,
      logo: mostTeam.logo,
      m: joined([
        `${int(most.titles)} لقب`,
        int(most.pct) > 0 ? `${text(most.pct)}%` : '',
        seasons.join(' · '),
      ]),
    });
  }
  const runner = MatchItem.asMap(p.titleBoard.runner_up);
  const runnerTeam = boardTeam(runner);
  if (runnerTeam.name !== '') {
    out.push({
      k: 'الوصيف',
      v: runnerTeam.name,
      logo: runnerTeam.logo,
      m: int(runner.season) >= 1 ? text(runner.season) : '',
    });
  }
  const leader = text(s.leader);
  // A cup has no leader card, even when the snapshot names a leader.
  if (leader !== '' && !p.isCup) {
    const pts = int(s.leader_points);
    out.push({ k: 'المتصدر', v: leader, logo: text(s.leader_logo), m: pts > 0 ? `${pts} نقطة` : '' });
  }
  // Only an absent or null current_round falls back to next_round; a blank one leaves the card
  // out.
  const round =
    s.current_round === undefined || s.current_round === null ? text(s.next_round) : text(s.current_round);
  if (round !== '') {
    const pct = int(s.progress_pct);
    out.push({ k: 'الجولة الحالية', v: round, logo: '', m: pct >= 1 ? `${pct}% من الموسم` : '' });
  }
  const scorer = text(s.top_scorer);
  if (scorer !== '') {
    const goals = int(s.top_scorer_goals);
    out.push({
      k: 'الهداف',
      v: scorer,
      logo: '',
      m: joined([goals > 0 ? `${goals} هدف` : '', text(s.top_scorer_team)]),
    });
  }
  const home = text(s.next_home);
  const away = text(s.next_away);
  // Both names are needed, since the value is written as a pairing.
  if (home !== '' && away !== '') {
    const iso = text(s.next_kickoff_iso);
    const countdown = KickoffTime.formatCountdown(iso);
    // The countdown is preferred. When it is blank the local kick-off time is used, and without a
    // kick-off the note holds the round alone.
    const when = countdown !== '' ? countdown : iso !== '' ? KickoffTime.formatLocalTime(iso) : '';
    out.push({
      k: 'المباراة القادمة',
      v: `${home} × ${away}`,
      logo: '',
      m: joined([when, text(s.next_round)]),
    });
  }
  return out;
}

/** The league page's header card: crest, chips, name, follow buttons, stat tiles, facts and progress. */
function LeagueHero(props: LeagueHeroProps): ReactNode {
  const { league, kind, snapshot } = props;
  const look = { kind };
  const name = preferredEntityNameFromMap(league);
  // Built from the league's id, this image serves as the crest when the payload has no logo and as
  // the fallback when it has one.
  const media = AppConfig.footballMedia('leagues', int(league.id));
  const lead = _lead(props);
  const facts = heroFacts(props);
  const pct = int(snapshot.progress_pct);

  return (
    <div data-testid="league-hero" data-kind={kind.key} className="zv-league-hero">
      <section
        style={themedStyle((p): React.CSSProperties => {
          // The light theme paints the chrome's gradient and a tighter shadow, while the dark
          // theme uses the kind's own gradient.
          const { chrome, light } = leagueHeroChrome(kind, p);
          return {
            borderRadius: 20,
            padding: 14,
            background: light ? gradientCss(chrome.gradient) : kind.heroGradient,
            border: `1px solid ${cssColor(chrome.border)}`,
            boxShadow: `0 6px ${light ? 14 : 18}px ${cssColor(chrome.shadow)}`,
          };
        })}
      >
        <div className="zv-league-hero-2">
          <LeagueHeroCrest url={text(league.logo) || media} fallbackUrl={media} name={name} />
          <div className="zv-league-hero-3">
            <LeagueHeroChips
              look={look}
              kindLabel={text(props.kindMeta.label) || kind.label}
              country={typeof league.country === 'string' ? league.country : ''}
              countryCode={text(league.country_code)}
              flagUrl={text(league.flag)}
              seasonLabel={props.seasonLabel}
              isGroupStage={props.isGroupStage}
              live={int(snapshot.live)}
            />
            <h2
              className="zv-league-hero-4"
              style={{ color: themedCss((p) => cssColor(leagueHeroChrome(kind, p).chrome.title)) }}
            >
              {name || 'بطولة'}
            </h2>
            <p
              className="zv-league-hero-5"
              style={{ color: themedCss((p) => cssColor(leagueHeroChrome(kind, p).chrome.subtitle)) }}
            >
              {name !== '' ? `${lead} · ${name}` : lead}
            </p>
          </div>
          {props.onToggleFollow && (
            <LeagueHeroFollow
              look={look}
              following={props.following}
              onToggleFollow={props.onToggleFollow}
              onNotifyPrefs={props.onNotifyPrefs}
            />
          )}
        </div>
        <LeagueHeroStats stats={heroStats(props)} kind={kind} />
      </section>
      {facts.length > 0 && <LeagueHeroFacts facts={facts} kind={kind} />}
      {pct > 0 && <LeagueSeasonProgress pct={pct} kind={kind} />}
    </div>
  );
}

export const _LeagueHero = LeagueHero;
