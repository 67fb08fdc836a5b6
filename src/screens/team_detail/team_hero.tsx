// The four cards above the team page's chips: header, table position, pulse and stadium.
import { memo, type ReactNode } from 'react';
import { KickoffTime } from '../../core/kickoff_time';
import { type JsonMap, MatchItem, textOf } from '../../models/match_item';
import { useNavigator } from '../../navigation/app_navigator';
import { zvOpenMatch } from '../../navigation/fast_navigation';
import { cssColor, cssColorAt } from '../../theme/app_palette';
import { heroChromeVars } from '../../theme/app_theme';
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
import { INK, tapProps } from './team_ui';
import './team_hero.css';

/** The goal-difference label, Latin signs that read "+/-" only when laid out left to right. */
const GOAL_DIFF_LABEL = '+/-';

/** A label's own direction: the goal-difference signs are isolated left to right in this RTL card. */
function labelDir(label: string): 'ltr' | undefined {
  // Undefined leaves the attribute off, so other labels inherit the direction of the card.
  return label === GOAL_DIFF_LABEL ? 'ltr' : undefined;
}

/**
 * Trimming makes a value of blanks count as empty, so the checks below hide it like a missing one.
 */
const text = (v: unknown) => textOf(v).trim();

/**
 * An empty string or a 0 means the fact is unknown and its chip is left out. The component is
 * memoized with a shallow comparison, so the two maps and the callback must keep their identity
 * between renders for a redraw to be skipped.
 */
export interface TpHeroProps {
  name: string;
  nameEn: string;
  logo: string;
  country: string;
  code: string;
  national: boolean;
  founded: number;
  capacity: number;
  /**
   * An empty map stands for a team without a table row and removes the rank, points and played
   * figures together.
   */
  standing: JsonMap;
  pulse: JsonMap;
  following: boolean;
  /**
   * Null removes the star button altogether; it is not shown disabled.
   */
  onFollow: (() => void) | null;
}

// The team hero's chrome is the plain one: the same for every team.
const HERO_VARS = heroChromeVars();

/** The header card: crest, names, facts, follow star and key numbers. */
export const _TpHero = memo(function _TpHero(p: TpHeroProps): ReactNode {
  // The icon name doubles as the React key, so two chips in the row must not share an icon.
  const chip = (icon: string, label: string) => (
    <span key={icon} className="zv-tp-chip zv-team-hero-chip">
      <AppIcon name={icon} size={12} />
      {label}
    </span>
  );
  // A figure keeps its sign before its digits in this right-to-left card ("-3", not "3-"); the form
  // letters read in the card's own direction.
  const stat = (label: string, value: string, figure = true) => (
    <div key={label} className="zv-tp-stat zv-team-hero-stat">
      <div dir={figure ? 'ltr' : undefined} className="zv-team-hero-stat-2">
        {value}
      </div>
      <div className="zv-team-hero-stat-3" dir={labelDir(label)}>
        {label}
      </div>
    </div>
  );

  const chips: ReactNode[] = [];
  if (p.country) chips.push(chip('public', p.country));
  if (p.code) chips.push(chip('tag', p.code));
  if (p.founded > 0) chips.push(chip('history_edu', `تأسس ${p.founded}`));
  if (p.capacity > 0) chips.push(chip('event_seat', `${fmtNum(p.capacity)} متفرج`));

  const stats: ReactNode[] = [];
  // The test is on the map having keys, not on its values: a row without a usable rank still shows
  // the dash, and 0 points still show as 0.
  if (Object.keys(p.standing).length > 0) {
    stats.push(stat('المركز', rankText(p.standing.rank)));
    stats.push(stat('نقاط', figureText(p.standing.points)));
    stats.push(stat('لعب', figureText(p.standing.played)));
  }
  // Anything but an array is read as no results, which gives an empty text and no tile. W, D
  // becomes the two Arabic letters with a space between, laid out right to left because the last
  // argument is false.
  const form = formText(Array.isArray(p.pulse.form) ? p.pulse.form : []);
  if (form) stats.push(stat('الفورم', form, false));
  // This tile is shown even without a table row, falling back to 0. It adds no plus sign: a
  // difference of 5 reads 5 here and +5 on the standing card.
  stats.push(stat(GOAL_DIFF_LABEL, String(goalDiffOf(p.pulse, p.standing))));
  // Titles and squad size appear from 1 up, so a missing count does not turn into a tile claiming
  // zero.
  const titles = MatchItem.asInt(p.pulse.titles_total);
  if (titles > 0) stats.push(stat('ألقاب', String(titles)));
  const squad = MatchItem.asInt(p.pulse.squad_count);
  if (squad > 0) stats.push(stat('لاعبون', String(squad)));

  // Paint containment clips whatever a child draws beyond the card's box, and with layout
  // containment it keeps changes inside the card from disturbing the page around it. The chrome
  // values are spread last, so they win over an inline key of the same name.
  return (
    <section
      className="zv-tp-hero zv-hero-chrome zv-team-hero-tp-hero"
      data-testid="team-hero"
      style={{
        contain: 'layout paint',
        transform: 'translateZ(0)',
        margin: '12px 12px 0',
        padding: 14,
        borderRadius: 22,
        ...HERO_VARS,
      }}
    >
      <div className="zv-team-hero-tp-hero-2">
        <div className="zv-team-hero-tp-hero-3">
          <TeamCrest url={p.logo} size={64} alt={p.name} />
        </div>
        <div className="zv-team-hero-tp-hero-4">
          <div className="zv-team-hero-tp-hero-5">{p.national ? 'منتخب وطني' : 'نادي كرة قدم'}</div>
          <h1 className="zv-tp-name zv-team-hero-tp-hero-6">{p.name}</h1>
          {p.nameEn && <div className="zv-team-hero-tp-hero-7">{p.nameEn}</div>}
          {chips.length > 0 && <div className="zv-team-hero-tp-hero-8">{chips}</div>}
        </div>
        {p.onFollow && (
          <button
            type="button"
            className="zv-tp-follow zv-team-hero-tp-hero-9"
            aria-pressed={p.following}
            aria-label={p.following ? 'إلغاء المتابعة' : 'متابعة'}
            onClick={p.onFollow}
          >
            <AppIcon name={p.following ? 'star' : 'star_outline'} filled={p.following} size={22} />
          </button>
        )}
      </div>
      <div className="zv-team-hero-tp-hero-10">{stats}</div>
    </section>
  );
});

/**
 * The colour is compared with undefined and not tested for truth, so a numeric 0 would still be
 * used as a colour. Labels serve as keys and must differ within the row.
 */
function standChip(label: string, value: string, color?: number): ReactNode {
  return (
    <div key={label} className="zv-team-hero-stand-chip">
      {/* A signed difference reads "+5", its sign first, in this right-to-left row. */}
      <div
        dir="ltr"
        className="zv-team-hero-stand-chip-2"
        style={{ color: color === undefined ? INK : cssColor(color) }}
      >
        {value}
      </div>
      <div className="zv-team-hero-stand-chip-3" dir={labelDir(label)}>
        {label}
      </div>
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
  // Reads a table figure by its key; a missing one shows 0, where a missing rank shows the dash.
  const num = (k: string) => String(MatchItem.asInt(standing[k]));
  // Taken from the table alone, while the header card prefers the pulse. With -3 in the pulse and
  // 9 in the table, the header reads -3 and this chip +9.
  const diff = signedDiff(MatchItem.asInt(standing.goals_diff));
  // An unknown place is the dash alone: a "#" beside it would stand on the wrong side in this line.
  const place = rankText(standing.rank);
  const description = text(standing.description);
  // Null when the three counts add up to 0, which drops the summary line. These come from the
  // pulse, whereas the win, draw and loss chips above it come from the table.
  const counts = formCounts(pulse);
  return (
    <section className="zv-tp-standing zv-team-hero-tp-standing-card" data-testid="team-standing">
      <div className="zv-team-hero-tp-standing-card-2">
        {logo && <TeamCrest url={logo} size={38} />}
        <div className="zv-team-hero-tp-hero-4">
          <div className="zv-team-hero-tp-standing-card-3">{text(league.name) || 'الترتيب'}</div>
          {season > 0 && <div className="zv-team-hero-tp-standing-card-4">{`موسم ${season}`}</div>}
        </div>
        <div className="zv-team-hero-tp-standing-card-5">
          <div className="zv-team-hero-tp-standing-card-6">{place === '—' ? place : `#${place}`}</div>
          <div className="zv-team-hero-tp-standing-card-7">{`${figureText(standing.points)} نقطة`}</div>
        </div>
      </div>
      <div className="zv-team-hero-tp-standing-card-8">
        {standChip('لعب', num('played'))}
        {standChip('فوز', num('win'), WIN_GREEN)}
        {standChip('تعادل', num('draw'), DRAW_AMBER)}
        {standChip('خسارة', num('lose'), LOSS_RED)}
        {standChip('له', num('goals_for'))}
        {standChip('عليه', num('goals_against'))}
        {standChip(GOAL_DIFF_LABEL, diff.text, diff.color)}
      </div>
      {description && <div className="zv-team-hero-tp-standing-card-9">{description}</div>}
      {counts && (
        <div className="zv-team-hero-tp-standing-card-10">
          {`${counts.w} فوز · ${counts.d} تعادل · ${counts.l} خسارة`}
        </div>
      )}
    </section>
  );
});

/** One recent result as a 24 px dot with its letter. */
export function _formDot(entry: unknown, key: number): ReactNode {
  // One tone colours the whole dot: faint for the fill, half strength for the border, full for the
  // letter. Letters repeat in a run of results, so the caller passes the position as key.
  const tone = formTone(entry);
  return (
    <span
      key={key}
      className="zv-tp-dot zv-team-hero-form-dot"
      style={{
        background: cssColorAt(tone, 0.18),
        border: `1px solid ${cssColorAt(tone, 0.5)}`,
        color: cssColor(tone),
      }}
    >
      {formLetter(entry)}
    </span>
  );
}

function liveTitle(live: JsonMap): string {
  const m = new MatchItem(live);
  // The model's name is preferred and the raw nested map is the fallback. The general title is
  // used only when both names are empty.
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
  /**
   * Kept in the order given; only the first five entries become dots, though the bar below them
   * counts the pulse's full totals.
   */
  form: readonly unknown[];
}): ReactNode {
  // Hooks must run in the same order on every render, so this stays above the early return.
  const nav = useNavigator();
  const live = MatchItem.asMap(pulse.live_match);
  // The live row needs an id above 0, since the tap has to name a match to open.
  const liveId = MatchItem.asInt(live.id);
  const opponent = text(pulse.next_opponent);
  if (Object.keys(live).length === 0 && opponent === '' && form.length === 0) return null;
  const counts = formCounts(pulse);
  const kickoff = text(pulse.next_kickoff_iso);
  // Empty pieces are dropped before joining, so a round without a kickoff time, or the reverse,
  // leaves no stray dot. The formatter is called only when there is a time to format.
  const when = [text(pulse.next_round), kickoff ? KickoffTime.formatLocalTime(kickoff) : '']
    .filter((s) => s !== '')
    .join(' · ');
  const openLive = () => {
    // Without a navigator the tap does nothing. A failed opening is swallowed here, as nothing
    // awaits the promise and it would otherwise surface as an unhandled rejection.
    if (nav) zvOpenMatch(nav, liveId).catch(() => {});
  };
  // Only a strict true reads as a home fixture; a missing flag gives the away wording. The bar
  // sits inside the form block, so counts without any form entries are not drawn.
  return (
    <section className="zv-tp-pulse zv-team-hero-tp-pulse" data-testid="team-pulse">
      {liveId > 0 && (
        <div {...tapProps(openLive)} className="zv-tp-live zv-team-hero-live">
          <span className="zv-team-hero-tp-pulse-2">مباشر</span>
          <span className="zv-team-hero-tp-pulse-3">{liveTitle(live)}</span>
        </div>
      )}
      {opponent && (
        <div className="zv-team-hero-tp-pulse-4">
          <div className="zv-team-hero-tp-standing-card-4">
            {pulse.next_is_home === true ? 'المباراة القادمة · على أرضه' : 'المباراة القادمة · خارج الأرض'}
          </div>
          <div className="zv-team-hero-tp-pulse-5">
            <TeamCrest url={text(pulse.next_opponent_logo)} size={28} />
            <div className="zv-team-hero-tp-pulse-6">
              <div className="zv-team-hero-tp-standing-card-3">{opponent}</div>
              {when && <div className="zv-team-hero-tp-pulse-7">{when}</div>}
            </div>
          </div>
        </div>
      )}
      {form.length > 0 && (
        <>
          <div className="zv-team-hero-tp-standing-card-4">آخر النتائج</div>
          <div className="zv-tp-dots zv-team-hero-tp-pulse-8">
            {form.slice(0, 5).map((e, i) => _formDot(e, i))}
          </div>
          {counts && <FormBar {...counts} />}
        </>
      )}
    </section>
  );
});

/**
 * Called only with counts that formCounts accepted, so the total is above 0 and at least one
 * segment remains.
 */
function FormBar({ w, d, l }: { w: number; d: number; l: number }): ReactNode {
  // Each count becomes a flex weight: 3 wins, 1 draw and 1 loss fill 60, 20 and 20 percent. Zero
  // counts lose their segment but stay in the text below, which also gives the total of 5.
  const parts = [
    { n: w, c: WIN_GREEN },
    { n: d, c: DRAW_AMBER },
    { n: l, c: LOSS_RED },
  ].filter((x) => x.n > 0);
  return (
    <>
      <div className="zv-tp-formbar zv-team-hero-form-bar">
        {parts.map((x) => (
          <span key={x.c} style={{ flex: x.n, background: cssColor(x.c) }} />
        ))}
      </div>
      <div className="zv-team-hero-form-bar-2">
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
  // The general word for a stadium replaces an empty name both over the picture and in the row
  // beneath it.
  const shown = name || 'الملعب';
  // City and capacity are joined only when known: a capacity of 45000 reads 45,000 with its unit,
  // and 0 leaves the city alone without a separator.
  const details = [city, capacity > 0 ? `${fmtNum(capacity)} متفرج` : ''].filter((s) => s !== '').join(' · ');
  return (
    <section className="zv-tp-venue zv-team-hero-venue-card" data-testid="team-venue">
      {image && (
        <div className="zv-team-hero-venue-card-2">
          <div className="zv-team-hero-venue-card-3">
            <NetImage url={image} width={undefined} height={120} fit="cover" className="zv-tp-venue-img" />
          </div>
          <div className="zv-team-hero-venue-card-4" />
          <div className="zv-team-hero-venue-card-5">{shown}</div>
        </div>
      )}
      <div className="zv-team-hero-venue-card-6">
        <span className="zv-team-hero-venue-card-7">
          <AppIcon name="stadium" size={22} />
        </span>
        <div className="zv-team-hero-tp-pulse-6">
          <div className="zv-team-hero-venue-card-8">{shown}</div>
          <div className="zv-team-hero-venue-card-9">{details}</div>
        </div>
      </div>
    </section>
  );
});
