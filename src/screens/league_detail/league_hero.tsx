import type { CSSProperties, ReactNode } from 'react';
import { AppConfig } from '../../core/app_config';
import { preferredEntityNameFromMap } from '../../core/entity_names';
import { KickoffTime } from '../../core/kickoff_time';
import { type JsonMap, MatchItem } from '../../models/match_item';
import {
  BrandColors,
  boxShadowCss,
  type Color,
  cssColor,
  cssColorAt,
  gradientCss,
  lerpColor,
  WHITE,
  withOpacity,
} from '../../theme/app_palette';
import { PageHeroChrome, SitePanelDecoration, useAppPalette } from '../../theme/app_theme';
import type { LeagueKindTheme } from '../../theme/league_kind_theme';
import type { BoxDecoration } from '../../theme/site_visual';
import { AppIcon } from '../../widgets/common/app_icon';
import { CountryFlagIcon } from '../../widgets/common/country_flag_icon';
import { TeamCrest } from '../../widgets/common/net_image';

const LIVE_RED = BrandColors.error;

/** A panel decoration as CSS. */
export function decorationCss(d: BoxDecoration): CSSProperties {
  return {
    background: cssColor(d.fill),
    borderRadius: d.radius,
    border: `${d.border.width}px solid ${cssColor(d.border.color)}`,
    boxShadow: boxShadowCss(d.shadows),
  };
}

/**
 * The kind's colour for short texts and numbers: its deep colour on light surfaces; on dark ones the
 * deep colour would sink into the card, so the main colour brightened a little stands in.
 */
export function kindInk(kind: LeagueKindTheme, isLight: boolean): Color {
  return isLight ? kind.accentDeep : lerpColor(kind.accent, WHITE, 0.35);
}

const text = (v: unknown): string =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
const int = (v: unknown): number => MatchItem.asInt(v);

export interface HeroStat {
  k: string;
  live: boolean;
  v: string;
}

export interface HeroFact {
  k: string;
  logo: string;
  m: string;
  v: string;
}

export interface LeagueHeroProps {
  league: JsonMap;
  seasonLabel: string;
  following: boolean;
  kind: LeagueKindTheme;
  isCup: boolean;
  isGroupStage: boolean;
  snapshot: JsonMap;
  titleBoard: JsonMap;
  kindMeta: JsonMap;
  tableRows: number;
  scorerCount: number;
  onToggleFollow?: (() => void) | null;
  onNotifyPrefs?: (() => void) | null;
}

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
  if (p.isGroupStage) return 'مجموعات وترتيب ومواعيد';
  const byKind = LEADS[p.kind.key];
  if (byKind) return byKind;
  return p.isCup ? 'مسار الأدوار حتى النهائي' : 'ترتيب وهدافون ومواعيد';
}

/** The small stat tiles; the live tile is always there. */
export function heroStats(
  p: Pick<LeagueHeroProps, 'snapshot' | 'isCup' | 'isGroupStage' | 'tableRows' | 'scorerCount'>,
): HeroStat[] {
  const s = p.snapshot;
  const out: HeroStat[] = [];
  const add = (k: string, n: number, v = String(n)) => {
    if (n > 0) out.push({ k, live: false, v });
  };
  add('فريق', int(s.teams));
  add('منتهية', int(s.played));
  add('قادمة', int(s.upcoming));
  const live = int(s.live);
  out.push({ k: 'مباشر', live: live > 0, v: String(live) });
  add('إجمالي', int(s.total_fixtures));
  const pct = int(s.progress_pct);
  add('تقدم', pct, `${pct}%`);
  add(p.isCup || p.isGroupStage ? 'مجموعات' : 'جدول', p.tableRows);
  add('هداف', p.scorerCount);
  return out;
}

const joined = (parts: readonly string[]) => parts.filter((x) => x !== '').join(' · ');

function boardTeam(entry: JsonMap): { name: string; logo: string } {
  const team = MatchItem.asMap(entry.team);
  return { name: preferredEntityNameFromMap(team), logo: text(team.logo) };
}

/** The fact cards under the hero card. */
export function heroFacts(p: Pick<LeagueHeroProps, 'snapshot' | 'titleBoard' | 'isCup'>): HeroFact[] {
  const s = p.snapshot;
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
  if (leader !== '' && !p.isCup) {
    const pts = int(s.leader_points);
    out.push({ k: 'المتصدر', v: leader, logo: text(s.leader_logo), m: pts > 0 ? `${pts} نقطة` : '' });
  }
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
  if (home !== '' && away !== '') {
    const iso = text(s.next_kickoff_iso);
    const countdown = KickoffTime.formatCountdown(iso);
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
  const { league, kind, snapshot, following } = props;
  const palette = useAppPalette();
  const chrome = PageHeroChrome.of(palette, { accent: kind.accent });
  const light = palette.isLight;
  const name = preferredEntityNameFromMap(league);
  const kindLabel = text(props.kindMeta.label) || kind.label;
  const media = AppConfig.footballMedia('leagues', int(league.id));
  const crest = text(league.logo) || media;
  const lead = _lead(props);
  const country = typeof league.country === 'string' ? league.country : '';
  const live = int(snapshot.live);
  const stats = heroStats(props);
  const facts = heroFacts(props);
  const pct = int(snapshot.progress_pct);

  const chip = (label: ReactNode, { solid = false, key }: { solid?: boolean; key: string }) => (
    <span
      key={key}
      data-chip={key}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '3px 9px',
        borderRadius: 999,
        fontSize: 11,
        fontWeight: 800,
        background: solid
          ? cssColorAt(light ? kind.accent : WHITE, light ? 1 : 0.92)
          : cssColor(chrome.chipFill),
        color: solid ? cssColor(light ? WHITE : kind.accentDeep) : cssColor(chrome.chipText),
        border: solid ? '1px solid transparent' : `1px solid ${cssColor(chrome.chipBorder)}`,
      }}
    >
      {label}
    </span>
  );
  const chips: ReactNode[] = [chip(kindLabel, { solid: true, key: 'kind' })];
  if (country.trim() !== '') {
    chips.push(
      chip(
        <>
          <CountryFlagIcon
            size={12}
            code={text(league.country_code)}
            name={country}
            flagUrl={text(league.flag)}
          />
          {country}
        </>,
        { key: 'country' },
      ),
    );
  }
  if (props.seasonLabel !== '') chips.push(chip(`موسم ${props.seasonLabel}`, { key: 'season' }));
  if (props.isGroupStage) chips.push(chip('مجموعات', { key: 'groups' }));
  if (live > 0) chips.push(chip(`${live} مباشر`, { key: 'live' }));

  const iconButton = (
    icon: string,
    label: string,
    onTap: () => void,
    look: { fill: string; color: string; border: string },
    filled = false,
  ) => (
    <button
      type="button"
      aria-label={label}
      title={label}
      onClick={onTap}
      style={{
        width: 38,
        height: 38,
        borderRadius: 12,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: look.fill,
        color: look.color,
        border: `1px solid ${look.border}`,
        cursor: 'pointer',
        padding: 0,
      }}
    >
      <AppIcon name={icon} size={20} filled={filled} />
    </button>
  );
  const chipLook = {
    fill: cssColor(chrome.chipFill),
    color: cssColor(chrome.chipText),
    border: cssColor(chrome.chipBorder),
  };
  const starLook = following
    ? {
        fill: cssColorAt(light ? kind.accent : WHITE, light ? 0.16 : 0.92),
        color: cssColor(light ? kind.accent : kind.accentDeep),
        border: 'transparent',
      }
    : chipLook;

  return (
    <div data-testid="league-hero" data-kind={kind.key} style={{ padding: '10px 12px 0' }}>
      <section
        style={{
          borderRadius: 20,
          padding: 14,
          background: light ? gradientCss(chrome.gradient) : kind.heroGradient,
          border: `1px solid ${cssColor(chrome.border)}`,
          boxShadow: `0 6px ${light ? 14 : 18}px ${cssColor(chrome.shadow)}`,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
          <div
            style={{
              width: 64,
              height: 64,
              flex: 'none',
              borderRadius: 16,
              background: cssColorAt(WHITE, 0.96),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <TeamCrest url={crest} fallbackUrl={media} size={48} alt={name} />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 5 }}>{chips}</div>
            <h2
              style={{
                margin: '6px 0 2px',
                fontSize: 20,
                fontWeight: 800,
                lineHeight: 1.35,
                color: cssColor(chrome.title),
              }}
            >
              {name || 'بطولة'}
            </h2>
            <p style={{ margin: 0, fontSize: 12, color: cssColor(chrome.subtitle), lineHeight: 1.5 }}>
              {name !== '' ? `${lead} · ${name}` : lead}
            </p>
          </div>
          {props.onToggleFollow && (
            <div style={{ display: 'flex', gap: 6, flex: 'none' }}>
              {following &&
                props.onNotifyPrefs &&
                iconButton('tune', 'تخصيص الإشعارات', props.onNotifyPrefs, chipLook)}
              {iconButton(
                following ? 'star' : 'star_outline',
                following ? 'إلغاء المتابعة' : 'متابعة البطولة',
                props.onToggleFollow,
                starLook,
                following,
              )}
            </div>
          )}
        </div>
        <div
          data-testid="league-hero-stats"
          // The tiles keep their 72 px and wrap onto a second line: a phone's width never hides one.
          style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 12 }}
        >
          {stats.map((s) => (
            <div
              key={s.k}
              data-stat={s.k}
              style={{
                width: 72,
                flex: 'none',
                padding: '6px 4px',
                borderRadius: 12,
                textAlign: 'center',
                background: cssColor(chrome.statFill),
                border: `1px solid ${cssColor(chrome.statBorder)}`,
              }}
            >
              <div
                data-live={s.live ? 'true' : undefined}
                style={{
                  fontSize: 15,
                  fontWeight: 800,
                  color: cssColor(s.live ? LIVE_RED : chrome.statValue),
                }}
              >
                {s.v}
              </div>
              <div style={{ fontSize: 10, color: cssColor(chrome.statLabel) }}>{s.k}</div>
            </div>
          ))}
        </div>
      </section>
      {facts.length > 0 && (
        <div
          data-testid="league-hero-facts"
          style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 10 }}
        >
          {facts.map((f) => (
            <div
              key={f.k}
              data-fact={f.k}
              style={{
                ...decorationCss(
                  SitePanelDecoration.paper(palette, { accentBorder: withOpacity(kind.accent, 0.28) }),
                ),
                flex: '1 1 150px',
                minWidth: 150,
                maxWidth: 240,
                padding: '9px 11px',
              }}
            >
              <div style={{ fontSize: 11, fontWeight: 800, color: cssColor(kindInk(kind, light)) }}>
                {f.k}
              </div>
              <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 4 }}>
                {f.logo !== '' && <TeamCrest url={f.logo} size={22} />}
                <span
                  style={{
                    fontSize: 13,
                    fontWeight: 800,
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {f.v}
                </span>
              </div>
              {f.m !== '' && (
                <div style={{ fontSize: 11, marginTop: 3, color: `var(--zv-ink-muted)` }}>{f.m}</div>
              )}
            </div>
          ))}
        </div>
      )}
      {pct > 0 && (
        <div
          data-testid="league-progress"
          style={{
            ...decorationCss(SitePanelDecoration.paper(palette)),
            marginTop: 10,
            padding: '10px 12px',
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 12, fontWeight: 800 }}>
            <span>تقدم الموسم</span>
            <span style={{ color: cssColor(kindInk(kind, light)) }}>{pct}%</span>
          </div>
          <div
            style={{
              marginTop: 7,
              height: 7,
              borderRadius: 4,
              overflow: 'hidden',
              background: cssColor(kind.softWash(0.18)),
            }}
          >
            <div
              data-part="progress-fill"
              style={{
                height: '100%',
                width: `${Math.min(1, Math.max(0, pct / 100)) * 100}%`,
                borderRadius: 4,
                background: cssColor(kind.accent),
              }}
            />
          </div>
        </div>
      )}
    </div>
  );
}

export const _LeagueHero = LeagueHero;
