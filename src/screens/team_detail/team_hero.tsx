// The four cards above the team page's chips: header, table position, pulse and stadium.
import { memo, type ReactNode } from 'react';
import { KickoffTime } from '../../core/kickoff_time';
import { type JsonMap, MatchItem, textOf } from '../../models/match_item';
import { useNavigator } from '../../navigation/app_navigator';
import { zvOpenMatch } from '../../navigation/fast_navigation';
import { cssColor, cssColorAt, withOpacity } from '../../theme/app_palette';
import { heroChromeVar, heroChromeVars } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/common/app_icon';
import { NetImage, TeamCrest } from '../../widgets/common/net_image';
import {
  DRAW_AMBER,
  figureText,
  fmtNum,
  formCounts,
  formLetter,
  formText,
  formTone,
  goalDiffOf,
  LOSS_RED,
  rankText,
  signedDiff,
  WIN_GREEN,
} from './team_detail_rules';
import { cardStyle, INK, MUTED, oneLine, STEEL, steelAt, tapProps } from './team_ui';

const text = (v: unknown) => textOf(v).trim();
// Each top card paints on its own layer: scrolling and tab changes leave it untouched.
const OWN_LAYER = { contain: 'layout paint', transform: 'translateZ(0)' } as const;

export interface TpHeroProps {
  name: string;
  nameEn: string;
  logo: string;
  country: string;
  code: string;
  national: boolean;
  founded: number;
  capacity: number;
  standing: JsonMap;
  pulse: JsonMap;
  following: boolean;
  onFollow: (() => void) | null;
}

// The team hero's chrome is the plain one: the same for every team.
const HERO_VARS = heroChromeVars();

/** The header card: crest, names, facts, follow star and key numbers. */
export const _TpHero = memo(function _TpHero(p: TpHeroProps): ReactNode {
  // The chrome of both themes stands on the hero's box; the style sheets pick the current one.
  const chrome = heroChromeVar;
  const chip = (icon: string, label: string) => (
    <span
      key={icon}
      className="zv-tp-chip"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '3px 8px',
        borderRadius: 999,
        background: chrome.chipFill,
        border: `1px solid ${chrome.chipBorder}`,
        color: chrome.chipText,
        fontSize: 10,
        fontWeight: 800,
      }}
    >
      <AppIcon name={icon} size={12} />
      {label}
    </span>
  );
  // A figure keeps its sign before its digits in this right-to-left card ("-3", not "3-"); the form
  // letters read in the card's own direction.
  const stat = (label: string, value: string, figure = true) => (
    <div
      key={label}
      className="zv-tp-stat"
      style={{
        // 72 wide, wider when the value needs it: five form letters ("ف ت خ ف ف") do not fit 72.
        minWidth: 72,
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: '6px 4px',
        borderRadius: 12,
        textAlign: 'center',
        background: chrome.statFill,
        border: `1px solid ${chrome.statBorder}`,
      }}
    >
      <div
        dir={figure ? 'ltr' : undefined}
        style={{ ...oneLine, fontSize: 14, fontWeight: 800, color: chrome.statValue }}
      >
        {value}
      </div>
      <div style={{ fontSize: 10, fontWeight: 700, color: chrome.statLabel }}>{label}</div>
    </div>
  );

  const chips: ReactNode[] = [];
  if (p.country) chips.push(chip('public', p.country));
  if (p.code) chips.push(chip('tag', p.code));
  if (p.founded > 0) chips.push(chip('history_edu', `تأسس ${p.founded}`));
  if (p.capacity > 0) chips.push(chip('event_seat', `${fmtNum(p.capacity)} متفرج`));

  const stats: ReactNode[] = [];
  if (Object.keys(p.standing).length > 0) {
    stats.push(stat('المركز', rankText(p.standing.rank)));
    stats.push(stat('نقاط', figureText(p.standing.points)));
    stats.push(stat('لعب', figureText(p.standing.played)));
  }
  const form = formText(Array.isArray(p.pulse.form) ? p.pulse.form : []);
  if (form) stats.push(stat('الفورم', form, false));
  stats.push(stat('+/-', String(goalDiffOf(p.pulse, p.standing))));
  const titles = MatchItem.asInt(p.pulse.titles_total);
  if (titles > 0) stats.push(stat('ألقاب', String(titles)));
  const squad = MatchItem.asInt(p.pulse.squad_count);
  if (squad > 0) stats.push(stat('لاعبون', String(squad)));

  return (
    <section
      className="zv-tp-hero zv-hero-chrome"
      data-testid="team-hero"
      style={{
        ...OWN_LAYER,
        margin: '12px 12px 0',
        padding: 14,
        borderRadius: 22,
        ...HERO_VARS,
        background: chrome.gradient,
        border: `1px solid ${chrome.border}`,
        color: chrome.title,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
        <div
          style={{
            flex: 'none',
            padding: 8,
            borderRadius: 18,
            background: chrome.iconFill,
            border: `1px solid ${chrome.iconBorder}`,
          }}
        >
          <TeamCrest url={p.logo} size={64} alt={p.name} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 11, fontWeight: 800, color: chrome.accent }}>
            {p.national ? 'منتخب وطني' : 'نادي كرة قدم'}
          </div>
          <h1 className="zv-tp-name" style={{ margin: 0, fontSize: 20, fontWeight: 800, lineHeight: 1.3 }}>
            {p.name}
          </h1>
          {p.nameEn && (
            <div style={{ fontSize: 12, fontWeight: 600, color: chrome.subtitle }}>{p.nameEn}</div>
          )}
          {chips.length > 0 && (
            <div style={{ marginTop: 8, display: 'flex', flexWrap: 'wrap', gap: 6 }}>{chips}</div>
          )}
        </div>
        {p.onFollow && (
          <button
            type="button"
            className="zv-tp-follow"
            aria-pressed={p.following}
            aria-label={p.following ? 'إلغاء المتابعة' : 'متابعة'}
            onClick={p.onFollow}
            style={{
              flex: 'none',
              width: 40,
              height: 40,
              borderRadius: 20,
              border: 0,
              display: 'grid',
              placeItems: 'center',
              cursor: 'pointer',
            }}
          >
            <AppIcon name={p.following ? 'star' : 'star_outline'} filled={p.following} size={22} />
          </button>
        )}
      </div>
      <div style={{ marginTop: 14, display: 'flex', flexWrap: 'wrap', gap: 8 }}>{stats}</div>
    </section>
  );
});

function standChip(label: string, value: string, color?: number): ReactNode {
  return (
    <div
      key={label}
      style={{
        minWidth: 44,
        padding: '5px 6px',
        borderRadius: 10,
        textAlign: 'center',
        background: 'var(--zv-surface-muted)',
      }}
    >
      {/* A signed difference reads "+5", its sign first, in this right-to-left row. */}
      <div
        dir="ltr"
        style={{ fontSize: 12, fontWeight: 800, color: color === undefined ? INK : cssColor(color) }}
      >
        {value}
      </div>
      <div style={{ fontSize: 9, fontWeight: 700, color: MUTED }}>{label}</div>
    </div>
  );
}

/** The league position card. */
export const _TpStandingCard = memo(function _TpStandingCard({
  standing,
  pulse,
}: {
  standing: JsonMap;
  pulse: JsonMap;
}): ReactNode {
  const league = MatchItem.asMap(standing.league);
  const logo = text(league.logo);
  const season = MatchItem.asInt(league.season);
  const num = (k: string) => String(MatchItem.asInt(standing[k]));
  const diff = signedDiff(MatchItem.asInt(standing.goals_diff));
  // An unknown place is the dash alone: a "#" beside it would stand on the wrong side in this line.
  const place = rankText(standing.rank);
  const description = text(standing.description);
  const counts = formCounts(pulse);
  return (
    <section
      className="zv-tp-standing"
      data-testid="team-standing"
      style={{ ...OWN_LAYER, ...cardStyle(18), margin: '10px 12px 0', padding: 14 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        {logo && <TeamCrest url={logo} size={38} />}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...oneLine, fontSize: 14, fontWeight: 800 }}>{text(league.name) || 'الترتيب'}</div>
          {season > 0 && (
            <div style={{ fontSize: 11, fontWeight: 700, color: MUTED }}>{`موسم ${season}`}</div>
          )}
        </div>
        <div style={{ textAlign: 'end' }}>
          <div style={{ fontSize: 22, fontWeight: 800, color: STEEL }}>
            {place === '—' ? place : `#${place}`}
          </div>
          <div style={{ fontSize: 11, fontWeight: 800 }}>{`${figureText(standing.points)} نقطة`}</div>
        </div>
      </div>
      <div style={{ marginTop: 12, display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {standChip('لعب', num('played'))}
        {standChip('فوز', num('win'), WIN_GREEN)}
        {standChip('تعادل', num('draw'), DRAW_AMBER)}
        {standChip('خسارة', num('lose'), LOSS_RED)}
        {standChip('له', num('goals_for'))}
        {standChip('عليه', num('goals_against'))}
        {standChip('+/-', diff.text, diff.color)}
      </div>
      {description && (
        <div
          style={{
            marginTop: 10,
            padding: '6px 10px',
            borderRadius: 10,
            background: steelAt(0.1),
            border: `1px solid ${steelAt(0.25)}`,
            fontSize: 11,
            fontWeight: 800,
          }}
        >
          {description}
        </div>
      )}
      {counts && (
        <div style={{ marginTop: 10, fontSize: 11, fontWeight: 800, color: MUTED }}>
          {`${counts.w} فوز · ${counts.d} تعادل · ${counts.l} خسارة`}
        </div>
      )}
    </section>
  );
});

/** One recent result as a 24 px dot with its letter. */
export function _formDot(entry: unknown, key: number): ReactNode {
  const tone = formTone(entry);
  return (
    <span
      key={key}
      className="zv-tp-dot"
      style={{
        width: 24,
        height: 24,
        boxSizing: 'border-box',
        borderRadius: 12,
        display: 'inline-grid',
        placeItems: 'center',
        background: cssColorAt(tone, 0.18),
        border: `1px solid ${cssColorAt(tone, 0.5)}`,
        color: cssColor(tone),
        fontSize: 11,
        fontWeight: 800,
      }}
    >
      {formLetter(entry)}
    </span>
  );
}

function liveTitle(live: JsonMap): string {
  const m = new MatchItem(live);
  const home = m.homeName || text(MatchItem.asMap(live.home).name);
  const away = m.awayName || text(MatchItem.asMap(live.away).name);
  return home === '' && away === '' ? 'مباراة مباشرة' : `${home} × ${away}`;
}

/** Live match, next fixture and recent form; no room at all when it has none of them. */
export const _TpPulse = memo(function _TpPulse({
  pulse,
  form,
}: {
  pulse: JsonMap;
  form: readonly unknown[];
}): ReactNode {
  const nav = useNavigator();
  const live = MatchItem.asMap(pulse.live_match);
  const liveId = MatchItem.asInt(live.id);
  const opponent = text(pulse.next_opponent);
  if (Object.keys(live).length === 0 && opponent === '' && form.length === 0) return null;
  const counts = formCounts(pulse);
  const kickoff = text(pulse.next_kickoff_iso);
  const when = [text(pulse.next_round), kickoff ? KickoffTime.formatLocalTime(kickoff) : '']
    .filter((s) => s !== '')
    .join(' · ');
  const openLive = () => {
    if (nav) zvOpenMatch(nav, liveId).catch(() => {});
  };
  return (
    <section
      className="zv-tp-pulse"
      data-testid="team-pulse"
      style={{ ...OWN_LAYER, ...cardStyle(16), margin: '10px 12px 0', padding: 12 }}
    >
      {liveId > 0 && (
        <div
          {...tapProps(openLive)}
          className="zv-tp-live"
          style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 8, cursor: 'pointer' }}
        >
          <span
            style={{
              flex: 'none',
              padding: '2px 8px',
              borderRadius: 999,
              fontSize: 11,
              fontWeight: 800,
              color: cssColor(LOSS_RED),
              background: cssColorAt(LOSS_RED, 0.15),
            }}
          >
            مباشر
          </span>
          <span style={{ ...oneLine, fontSize: 13, fontWeight: 800 }}>{liveTitle(live)}</span>
        </div>
      )}
      {opponent && (
        <div style={{ marginBottom: 8 }}>
          <div style={{ fontSize: 11, fontWeight: 700, color: MUTED }}>
            {pulse.next_is_home === true ? 'المباراة القادمة · على أرضه' : 'المباراة القادمة · خارج الأرض'}
          </div>
          <div style={{ marginTop: 6, display: 'flex', alignItems: 'center', gap: 8 }}>
            <TeamCrest url={text(pulse.next_opponent_logo)} size={28} />
            <div style={{ minWidth: 0 }}>
              <div style={{ ...oneLine, fontSize: 14, fontWeight: 800 }}>{opponent}</div>
              {when && <div style={{ fontSize: 11, color: MUTED }}>{when}</div>}
            </div>
          </div>
        </div>
      )}
      {form.length > 0 && (
        <>
          <div style={{ fontSize: 11, fontWeight: 700, color: MUTED }}>آخر النتائج</div>
          <div className="zv-tp-dots" style={{ marginTop: 8, display: 'flex', gap: 4 }}>
            {form.slice(0, 5).map((e, i) => _formDot(e, i))}
          </div>
          {counts && <FormBar {...counts} />}
        </>
      )}
    </section>
  );
});

function FormBar({ w, d, l }: { w: number; d: number; l: number }): ReactNode {
  const parts = [
    { n: w, c: WIN_GREEN },
    { n: d, c: DRAW_AMBER },
    { n: l, c: LOSS_RED },
  ].filter((x) => x.n > 0);
  return (
    <>
      <div
        className="zv-tp-formbar"
        style={{ marginTop: 8, height: 6, borderRadius: 3, overflow: 'hidden', display: 'flex' }}
      >
        {parts.map((x) => (
          <span key={x.c} style={{ flex: x.n, background: cssColor(x.c) }} />
        ))}
      </div>
      <div style={{ marginTop: 6, fontSize: 11, fontWeight: 800, color: MUTED }}>
        {`${w} فوز · ${d} تعادل · ${l} خسارة · ${w + d + l} مباراة`}
      </div>
    </>
  );
}

/** The stadium: a picture with its name when there is one, then name, city and capacity. */
export const _VenueCard = memo(function _VenueCard({
  name,
  city,
  capacity,
  image,
}: {
  name: string;
  city: string;
  capacity: number;
  image: string;
}): ReactNode {
  const shown = name || 'الملعب';
  const details = [city, capacity > 0 ? `${fmtNum(capacity)} متفرج` : ''].filter((s) => s !== '').join(' · ');
  return (
    <section
      className="zv-tp-venue"
      data-testid="team-venue"
      style={{ ...cardStyle(18), margin: '10px 12px 8px', overflow: 'hidden' }}
    >
      {image && (
        <div style={{ position: 'relative', height: 120 }}>
          <div style={{ position: 'absolute', inset: 0 }}>
            <NetImage url={image} width={undefined} height={120} fit="cover" className="zv-tp-venue-img" />
          </div>
          <div
            style={{
              position: 'absolute',
              inset: 0,
              background: `linear-gradient(to bottom, transparent, ${cssColor(withOpacity(0xff101412, 0.8))})`,
            }}
          />
          <div
            style={{
              position: 'absolute',
              insetInline: 12,
              bottom: 10,
              color: '#fff',
              fontSize: 16,
              fontWeight: 800,
            }}
          >
            {shown}
          </div>
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: 12 }}>
        <span
          style={{
            flex: 'none',
            width: 40,
            height: 40,
            borderRadius: 12,
            display: 'grid',
            placeItems: 'center',
            background: steelAt(0.12),
            color: STEEL,
          }}
        >
          <AppIcon name="stadium" size={22} />
        </span>
        <div style={{ minWidth: 0 }}>
          <div style={{ fontWeight: 800 }}>{shown}</div>
          <div style={{ fontSize: 12, color: MUTED }}>{details}</div>
        </div>
      </div>
    </section>
  );
});
