/*
 * Draws the market's three filter rows: region, kind of move and competition. None of them stores
 * a choice: the parent passes the selected key or id, each row marks the entry equal to it, and a
 * tap reports the entry's key or id back. The mark therefore moves only when the parent passes a
 * new value. The region and type rows come from fixed lists, while the competition row is built
 * from the loaded data behind a leading card for all.
 */
import type { ReactNode } from 'react';
import { type JsonMap, MatchItem, textOf } from '../../models/match_item';
import { HorizontalShellExempt } from '../../navigation/shell_pager';
import { cssColorAt, gradientCss, paletteVar, paletteVarAt } from '../../theme/app_palette';
import { AppIcon } from '../../widgets/common/app_icon';
import { TeamCrest } from '../../widgets/common/net_image';
import { SLATE_DEEP, SLATE_MUTED } from './transfers_deal_card';
import './transfers_filters.css';

/**
 * The key is what gets compared and reported; label and icon are only for display. A label can be
 * reworded freely, but a changed key also changes what the parent receives.
 */
export const REGION_CHOICES = [
  { key: '', label: 'الكل', icon: 'public' },
  { key: 'mena', label: 'عربي', icon: 'mosque' },
  { key: 'europe', label: 'أوروبا', icon: 'stadium' },
] as const;

/**
 * Same split of key and label as the regions, without icons. Array order is display order.
 */
export const TYPE_CHOICES = [
  { key: 'all', label: 'الكل' },
  { key: 'permanent', label: 'بيع' },
  { key: 'loan', label: 'إعارة' },
  { key: 'free', label: 'حر' },
] as const;

/**
 * The selected flag drives fill, shadow, text and icon colour as well as aria-pressed, so the
 * visible state and the announced one cannot drift apart. The icon needs its own colour because an
 * unselected one is muted while its label keeps the full ink.
 */
function RegionStripTile({
  label,
  icon,
  selected,
  onTap,
}: {
  label: string;
  icon: string;
  selected: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className="zv-tm-region"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        background: selected
          ? gradientCss({ begin: 'topCenter', end: 'bottomCenter', colors: [SLATE_MUTED, SLATE_DEEP] })
          : 'transparent',
        boxShadow: selected ? `0 4px 10px ${cssColorAt(SLATE_DEEP, 0.28)}` : 'none',
        color: selected ? paletteVar.onBrand : paletteVar.ink,
      }}
    >
      <AppIcon name={icon} size={20} style={{ color: selected ? paletteVar.onBrand : paletteVar.inkMuted }} />
      <span>{label}</span>
    </button>
  );
}

/** All regions, the Arab world, Europe. */
function RegionFilterStrip({
  selected,
  onChanged,
}: {
  /**
   * Matched strictly against the keys above; a value outside the list leaves every tile unmarked.
   */
  selected: string;
  /**
   * Called on each tap, even on the tile already selected, so a parent that wants to skip a
   * repeated choice has to compare for itself.
   */
  onChanged: (key: string) => void;
}): ReactNode {
  return (
    <div className="zv-tm-regions zv-transfers-filters-region-filter-strip" data-testid="tm-regions">
      {REGION_CHOICES.map((r) => (
        <RegionStripTile
          key={r.key}
          label={r.label}
          icon={r.icon}
          selected={r.key === selected}
          onTap={() => onChanged(r.key)}
        />
      ))}
    </div>
  );
}

/** All deals, sales, loans, free moves. */
function TypeSegs({
  selected,
  onChanged,
}: {
  selected: string;
  /**
   * Reports the key, not the label, and like the region row does not filter out a tap on the
   * current choice.
   */
  onChanged: (key: string) => void;
}): ReactNode {
  return (
    <div
      className="zv-tm-types zv-transfers-filters-type-segs zv-transfers-filters-type-segs-2"
      data-testid="tm-types"
    >
      {TYPE_CHOICES.map((t) => {
        // Computed once per segment so that the pressed state, the fill and the text colour agree.
        const on = t.key === selected;
        return (
          <button
            key={t.key}
            type="button"
            aria-pressed={on}
            onClick={() => onChanged(t.key)}
            style={{
              background: on ? cssColorAt(SLATE_MUTED, 0.16) : 'transparent',
              color: on ? paletteVar.accentInk : paletteVar.ink,
            }}
          >
            {t.label}
          </button>
        );
      })}
    </div>
  );
}

/**
 * One card serves both the entry for all competitions and a single competition. With isAll it
 * shows a grid icon in place of the crest and does not use the logo, which is why that entry can
 * pass an empty one. Selection adds a check mark and a tinted gradient, a thicker border and a
 * shadow.
 */
function LeagueStripCard({
  name,
  caption,
  logo,
  selected,
  onTap,
  isAll,
}: {
  name: string;
  caption: string;
  logo: string;
  selected: boolean;
  onTap: () => void;
  isAll: boolean;
}): ReactNode {
  // Used for the caption of a selected card; the border takes the same palette entry at 0.7
  // strength through paletteVarAt.
  const accent = paletteVar.accentInk;
  return (
    <button
      type="button"
      className="zv-tm-league"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        background: selected
          ? `linear-gradient(135deg, ${cssColorAt(SLATE_MUTED, 0.28)}, ${paletteVar.surface})`
          : paletteVar.surface,
        border: selected ? `1.5px solid ${paletteVarAt('accentInk', 0.7)}` : `1px solid ${paletteVar.line}`,
        boxShadow: selected ? `0 4px 10px ${cssColorAt(SLATE_DEEP, 0.2)}` : 'none',
      }}
    >
      <span className="zv-tm-league-top">
        {isAll ? (
          <span className="zv-tm-league-all zv-transfers-filters-league-strip-card zv-transfers-filters-league-strip-card-2">
            <AppIcon name="grid_view" size={16} />
          </span>
        ) : (
          <TeamCrest url={logo} size={28} />
        )}
        {selected && (
          <AppIcon name="check_circle" size={18} className="zv-transfers-filters-league-strip-card-4" />
        )}
      </span>
      <span className="zv-tm-league-name zv-transfers-filters-league-strip-card-3">{name}</span>
      <span className="zv-tm-league-caption" style={{ color: selected ? accent : paletteVar.inkMuted }}>
        {caption}
      </span>
    </button>
  );
}

/** The competitions that have deals, after a card for all of them. */
function PopularLeaguesStrip({
  leagues,
  selectedId,
  onSelect,
}: {
  leagues: readonly JsonMap[];
  /**
   * The id 0 stands for all competitions: it marks the leading card, and that card reports 0 when
   * tapped.
   */
  selectedId: number;
  onSelect: (id: number) => void;
}): ReactNode {
  // The leading card is written out rather than added to the data, so it is there even when the
  // list of competitions is empty.
  return (
    <HorizontalShellExempt className="zv-tm-leagues-wrap">
      <div className="zv-tm-leagues" data-testid="tm-leagues">
        <LeagueStripCard
          name="الكل"
          caption="كل البطولات"
          logo=""
          isAll
          selected={selectedId === 0}
          onTap={() => onSelect(0)}
        />
        {leagues.map((l, i) => {
          const id = MatchItem.asInt(l.id);
          // Trimmed before the test, so a name made of blanks also gets the general word for a
          // competition instead of an empty card title.
          const name = textOf(l.name).trim();
          return (
            <LeagueStripCard
              // biome-ignore lint/suspicious/noArrayIndexKey: competitions without an id still get a card
              key={`${id}:${i}`}
              name={name === '' ? 'بطولة' : name}
              caption={`${MatchItem.asInt(l.count)} صفقة`}
              logo={textOf(l.logo)}
              isAll={false}
              selected={id === selectedId}
              onTap={() => onSelect(id)}
            />
          );
        })}
      </div>
    </HorizontalShellExempt>
  );
}

/**
 * The components are not exported under their plain names; other modules import these underscored
 * ones.
 */
export const _PopularLeaguesStrip = PopularLeaguesStrip;
export const _RegionFilterStrip = RegionFilterStrip;
export const _TypeSegs = TypeSegs;
