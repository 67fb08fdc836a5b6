// The top of the player page: the hero card, the two banners on the state of the data, and the
// profile card with fact tiles and career totals. Plain functions of the values the page works out.
import type { ReactNode } from 'react';
import { CountryFlags } from '../../core/country_flags';
import { textOf } from '../../core/json_read';
import { MatchItem } from '../../models/match_item';
import type { NavigatorHandle } from '../../navigation/app_navigator';
import { zvOpenTeam } from '../../navigation/fast_navigation';
import { WHITE } from '../../theme/app_palette';
import { heroChromeVar, heroChromeVars } from '../../theme/site_visual';
import { AppIcon } from '../../widgets/common/app_icon';
import { CountryFlagIcon } from '../../widgets/common/country_flag_icon';
import { NetImage, TeamCrest } from '../../widgets/common/net_image';
import { ProgressRing } from '../../widgets/common/progress_ring';
import { RatingBadge } from '../../widgets/rating_badge';
import { type DetailPair, fmtNum, type ProfileValues } from './player_profile';
import { ACCENT, cardStyle, css, type PagePalette, tapProps } from './player_styles';
import './player_hero.css';

/**
 * With a null nav the page still draws, and taps on teams or matches do nothing.
 */
export interface PlayerViewContext {
  nav: NavigatorHandle | null;
  palette: PagePalette;
}

/**
 * Null for a team id below 1, which lets the chip and the tile drop the pointer cursor. The team
 * name can still be shown without a link.
 */
function openTeam(ctx: PlayerViewContext, v: ProfileValues): (() => void) | null {
  if (v.teamId < 1) return null;
  return () => {
    if (ctx.nav) {
      // The empty catch keeps a failed opening from becoming an unhandled rejection; the player
      // page simply stays.
      zvOpenTeam(ctx.nav, v.teamId, v.teamName, { logo: v.teamLogo }).catch(() => {});
    }
  };
}

/**
 * The label doubles as the React key, so two stats in one row must not share a label. ltr fixes
 * the reading direction of values such as a decimal rating or a dash inside the right-to-left
 * page.
 */
export function _heroStat(hero: HeroChrome, value: string, label: string, ltr = false): ReactNode {
  return (
    <div
      key={label}
      data-testid="player-hero-stat"
      className="zv-player-hero-hero-stat"
      style={{ background: css(hero.statFill), border: `1px solid ${css(hero.statBorder)}` }}
    >
      <span
        dir={ltr ? 'ltr' : undefined}
        className="zv-player-hero-hero-stat-2"
        style={{ color: css(hero.statValue) }}
      >
        {value}
      </span>
      <span className="zv-player-hero-hero-stat-3" style={{ color: css(hero.statLabel) }}>
        {label}
      </span>
    </div>
  );
}

/**
 * The text is also the label passed to tapProps and the default key. Callers that build a list
 * give their own key, since two facts could carry the same text.
 */
export function _chip(
  hero: HeroChrome,
  text: string,
  opts: { crest?: string; leading?: ReactNode; onTap?: (() => void) | null; key?: string } = {},
): ReactNode {
  const crest = opts.crest ?? '';
  // A given leading node wins over the crest. A null one falls through to the crest, and with an
  // empty crest too the chip is text only.
  const lead = opts.leading ?? (crest ? <TeamCrest url={crest} size={16} /> : null);
  return (
    <span
      key={opts.key ?? text}
      className="zv-player-chip"
      {...tapProps(opts.onTap, text)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '4px 9px',
        borderRadius: 999,
        background: css(hero.chipFill),
        border: `1px solid ${css(hero.chipBorder)}`,
        color: css(hero.chipText),
        fontSize: 10,
        fontWeight: 800,
        lineHeight: 1.3,
        cursor: opts.onTap ? 'pointer' : undefined,
      }}
    >
      {lead}
      <span>{text}</span>
    </span>
  );
}

/**
 * Returns null rather than an empty icon, so callers can pass the result straight on as a leading
 * node and the text then stands alone.
 */
export function _natFlagWidget(flag: Record<string, unknown>, nationality: string, size: number): ReactNode {
  if (Object.keys(flag).length === 0 && nationality === '') return null;
  // Takes the first key whose trimmed text is not empty, so a blank field does not hide a filled
  // one: with code '' and iso 'sa' the result is 'sa'.
  const pick = (...keys: string[]) => {
    for (const k of keys) {
      const t = textOf(flag[k]).trim();
      if (t) return t;
    }
    return '';
  };
  const code = pick('code', 'iso');
  // A flag object without a name borrows the nationality, so an empty flag object can still find
  // its picture by the name alone.
  const name = pick('name', 'label') || nationality;
  const image = pick('url', 'flag', 'image');
  // Asks for the picture's address before building the icon. An empty answer means there is
  // nothing to draw.
  if (CountryFlags.imageUrl(code, image, name) === '') return null;
  return <CountryFlagIcon code={code} name={name} flagUrl={image} size={size} />;
}

/**
 * Taken from the value itself, so a colour added to the chrome is known to these functions without
 * a second list.
 */
type HeroChrome = typeof heroChromeVar;

// The player hero wears the plain chrome, the same for every player.
const HERO_VARS = heroChromeVars();

/**
 * Gathers the chips first, then lays out photo, names, chips and figures. Facts that are missing
 * leave no chip, while the first row of stats is always drawn in full.
 */
export function _hero(
  v: ProfileValues,
  nationalityFlag: Record<string, unknown>,
  ctx: PlayerViewContext,
): ReactNode {
  // The chrome of both themes stands on the hero's box; the theme's style sheet picks the current one.
  const hero = heroChromeVar;
  const f = v.figures;
  const chips: ReactNode[] = [];
  if (v.teamName) {
    // The fixed keys keep the chips apart even if, say, the club and the nationality have the same
    // text, and they stay the same when a value changes.
    chips.push(_chip(hero, v.teamName, { crest: v.teamLogo, onTap: openTeam(ctx, v), key: 'team' }));
  }
  if (v.position) chips.push(_chip(hero, v.position, { key: 'position' }));
  if (v.nationality) {
    // The flag is only a lead for this chip. A missing flag still leaves the nationality readable,
    // whereas a missing nationality drops the chip even if a flag is known.
    chips.push(
      _chip(hero, v.nationality, { leading: _natFlagWidget(nationalityFlag, v.nationality, 14), key: 'nat' }),
    );
  }
  if (v.age >= 1) chips.push(_chip(hero, `${v.age} سنة`, { key: 'age' }));
  if (v.number > 0) chips.push(_chip(hero, `#${v.number}`, { key: 'number' }));
  if (v.height) chips.push(_chip(hero, v.height, { key: 'height' }));
  if (v.weight) chips.push(_chip(hero, v.weight, { key: 'weight' }));
  // The badge brings its own look and so is not wrapped in _chip; the span is there to carry the
  // key and the class.
  if (f.ratingText) {
    chips.push(
      <span key="rating" className="zv-player-hero-hero">
        <RatingBadge rating={f.ratingText} tone={f.tone} compact />
      </span>,
    );
  }
  const prod = v.productivity;
  // Decides whether the second row exists at all. With 0 minutes and an age of 24 the row holds
  // the age alone; with neither, no empty box is left behind.
  const second = v.seasonMinutes > 0 || v.age >= 1;
  // The conditions compare numbers with > or >= because React would print a bare 0, while false
  // and an empty text draw nothing. A missing rating shows a dash, so the first row keeps its five
  // boxes. The productivity tone becomes part of that box's label, and so of its key.
  return (
    <section
      data-testid="player-hero"
      className="zv-hero-chrome zv-player-hero-hero-2"
      style={{ ...HERO_VARS, border: `1px solid ${css(hero.border)}` }}
    >
      <div className="zv-player-hero-hero-3">
        <div
          className="zv-player-hero-hero-4"
          style={{ background: css(WHITE, 0.96), border: `1px solid ${css(hero.iconBorder)}` }}
        >
          <NetImage url={v.photo} width={86} height={86} radius={17} fit="cover" alt={v.displayName} />
        </div>
        <div className="zv-player-hero-hero-5">
          <div className="zv-player-hero-hero-6" style={{ color: css(hero.accent) }}>
            ملف لاعب
            {v.injured && (
              <>
                {'  ·  '}
                <span data-testid="player-injured" className="zv-player-hero-hero-7">
                  مصاب
                </span>
              </>
            )}
          </div>
          <h1 data-testid="player-name" className="zv-player-hero-hero-8" style={{ color: css(hero.title) }}>
            {v.displayName}
          </h1>
          {v.nameEn && (
            <div dir="auto" className="zv-player-hero-hero-9" style={{ color: css(hero.subtitle) }}>
              {v.nameEn}
            </div>
          )}
          {chips.length > 0 && (
            <div data-testid="player-hero-chips" className="zv-player-hero-hero-10">
              {chips}
            </div>
          )}
        </div>
      </div>
      <div className="zv-player-hero-hero-11">
        {_heroStat(hero, String(f.appearances), 'مشاركات')}
        {_heroStat(hero, String(f.goals), 'أهداف')}
        {_heroStat(hero, String(f.assists), 'صناعة')}
        {_heroStat(hero, f.ratingText || '—', 'تقييم', true)}
        {_heroStat(hero, prod.value, prod.tone ? `إنتاجية · ${prod.tone}` : 'إنتاجية', true)}
      </div>
      {second && (
        <div className="zv-player-hero-hero-12">
          {v.seasonMinutes > 0 && _heroStat(hero, fmtNum(v.seasonMinutes), 'دقائق الموسم')}
          {v.age >= 1 && _heroStat(hero, String(v.age), 'العمر')}
        </div>
      )}
    </section>
  );
}

export function _enrichingBanner(): ReactNode {
  // The status role lets a screen reader announce the text when the banner appears, without moving
  // the focus.
  return (
    <div
      data-testid="player-enriching"
      role="status"
      className="zv-player-hero-enriching-banner"
      style={{ background: css(ACCENT, 0.1), border: `1px solid ${css(ACCENT, 0.28)}` }}
    >
      <ProgressRing size={16} stroke={2} color={css(ACCENT)} />
      <span className="zv-player-hero-enriching-banner-2">جاري استكمال بيانات اللاعب…</span>
    </div>
  );
}

/**
 * Unlike the enriching banner it has no progress ring and no status role: it describes a lasting
 * lack of season figures, not work in progress.
 */
export function _limitedDataBanner(palette: PagePalette): ReactNode {
  return (
    <div
      data-testid="player-limited"
      className="zv-player-hero-limited-data-banner"
      style={{
        background: css(palette.surface),
        border: `1px solid ${css(palette.line)}`,
        color: css(palette.inkMuted),
      }}
    >
      <AppIcon name="info" size={18} />
      <span className="zv-player-hero-limited-data-banner-2">
        إحصائيات الموسم غير متاحة لهذا اللاعب بعد — قد تظهر لاحقاً عند تحديث البيانات.
      </span>
    </div>
  );
}

/**
 * The label is the React key, so it must be unique among all tiles of the card, the detail pairs
 * included.
 */
export function _factTile(
  palette: PagePalette,
  label: string,
  value: string,
  opts: { leading?: ReactNode; logo?: string; onTap?: (() => void) | null } = {},
): ReactNode {
  // Here the logo wins over the leading node, the reverse of _chip. An empty logo text counts as
  // none and falls back to the leading node.
  const lead = opts.logo ? <TeamCrest url={opts.logo} size={22} /> : (opts.leading ?? null);
  // Two tiles and an 8 px space fill one row: in a 328 px box each is 160 px wide. That only works
  // with border-box sizing, since the side padding would otherwise be added to the width.
  return (
    <div
      key={label}
      data-testid="player-fact"
      className="zv-player-fact"
      {...tapProps(opts.onTap, `${label}: ${value}`)}
      style={{
        width: 'calc((100% - 8px) / 2)',
        minHeight: 68,
        boxSizing: 'border-box',
        borderRadius: 14,
        padding: '10px 8px',
        background: css(palette.surfaceRaised),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        cursor: opts.onTap ? 'pointer' : undefined,
      }}
    >
      {lead && <div className="zv-player-hero-fact-tile">{lead}</div>}
      <div className="zv-player-hero-fact-tile-2">{value}</div>
      <div className="zv-player-hero-fact-tile-3" style={{ color: css(palette.inkMuted) }}>
        {label}
      </div>
    </div>
  );
}

/**
 * The width is a plain number, which React writes as pixels. Each caller picks it to suit the
 * value; the minutes get 84 where goals get 72.
 */
export function _careerCell(palette: PagePalette, value: string, label: string, width: number): ReactNode {
  return (
    <div
      key={label}
      data-testid="player-career-cell"
      className="zv-player-hero-career-cell"
      style={{ width, background: css(ACCENT, 0.07), border: `1px solid ${css(ACCENT, 0.16)}` }}
    >
      <div className="zv-player-hero-career-cell-2" style={{ color: css(ACCENT) }}>
        {value}
      </div>
      <div className="zv-player-hero-career-cell-3" style={{ color: css(palette.inkMuted) }}>
        {label}
      </div>
    </div>
  );
}

/**
 * Builds the tiles and the career cells separately, so either group can be missing without leaving
 * an empty container. The heading is drawn even when both are.
 */
export function _infoCard(
  v: ProfileValues,
  nationalityFlag: Record<string, unknown>,
  totals: Record<string, unknown>,
  ctx: PlayerViewContext,
): ReactNode {
  const { palette } = ctx;
  const tiles: ReactNode[] = [];
  if (v.teamName) {
    // The club tile gets the same tap action as the club chip in the hero, so both lead to the
    // same team and both lose the link without a team id.
    tiles.push(
      _factTile(palette, 'النادي الحالي', v.teamName, { logo: v.teamLogo, onTap: openTeam(ctx, v) }),
    );
  }
  if (v.nationality) {
    tiles.push(
      _factTile(palette, 'الجنسية', v.nationality, {
        leading: _natFlagWidget(nationalityFlag, v.nationality, 16),
      }),
    );
  }
  // The pairs arrive with label and value ready for display and follow the club and the
  // nationality in their given order.
  for (const p of v.pairs as DetailPair[]) tiles.push(_factTile(palette, p.label, p.value));
  // Reads a career total as a whole number by its key, so the cells below need no checks of their
  // own on the raw value.
  const total = (k: string) => MatchItem.asInt(totals[k]);
  const apps = total('appearances');
  const cells: ReactNode[] = [];
  // When totals exist, zeros are shown as well: a player without a red card gets a 0 cell. Only
  // the line-ups cell is left out at 0.
  if (v.hasTotals) {
    cells.push(_careerCell(palette, String(apps), 'مشاركات', 72));
    cells.push(_careerCell(palette, String(total('goals')), 'أهداف', 72));
    cells.push(_careerCell(palette, String(total('assists')), 'صناعة', 72));
    cells.push(_careerCell(palette, fmtNum(total('minutes')), 'دقائق', 84));
    if (total('lineups') > 0) cells.push(_careerCell(palette, String(total('lineups')), 'أساسي', 72));
    cells.push(_careerCell(palette, String(total('yellow')), 'صفراء', 64));
    cells.push(_careerCell(palette, String(total('red')), 'حمراء', 64));
  }
  // The total beside the heading depends on the appearances alone, not on hasTotals, and is hidden
  // at 0. The row of cells, in contrast, follows hasTotals.
  return (
    <section data-testid="player-info" className="zv-player-hero-info-card" style={cardStyle(palette, 18)}>
      <div className="zv-player-hero-info-card-2">
        <h2 className="zv-player-hero-info-card-3">معلومات اللاعب</h2>
        {apps > 0 && (
          <span className="zv-player-hero-info-card-4" style={{ color: css(palette.inkMuted) }}>
            {`${apps} مشاركة إجمالية`}
          </span>
        )}
      </div>
      {tiles.length > 0 && <div className="zv-player-hero-info-card-5">{tiles}</div>}
      {cells.length > 0 && (
        <div
          className="zv-hx zv-player-hero-info-card-6"
          data-testid="player-career-row"
          // The row runs out to the card's edges so a cell cut there shows the row goes on; the
          // padding keeps the first and the last cell inside the card's margin.
        >
          {cells}
        </div>
      )}
    </section>
  );
}
