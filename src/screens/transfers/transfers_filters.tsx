import type { ReactNode } from 'react';
import { type JsonMap, MatchItem, textOf } from '../../models/match_item';
import { HorizontalShellExempt } from '../../navigation/shell_pager';
import { cssColor, cssColorAt, gradientCss } from '../../theme/app_palette';
import { useAppPalette } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/common/app_icon';
import { TeamCrest } from '../../widgets/common/net_image';
import { SLATE_DEEP, SLATE_MUTED } from './transfers_deal_card';

export const REGION_CHOICES = [
  { key: '', label: 'الكل', icon: 'public' },
  { key: 'mena', label: 'عربي', icon: 'mosque' },
  { key: 'europe', label: 'أوروبا', icon: 'stadium' },
] as const;

export const TYPE_CHOICES = [
  { key: 'all', label: 'الكل' },
  { key: 'permanent', label: 'بيع' },
  { key: 'loan', label: 'إعارة' },
  { key: 'free', label: 'حر' },
] as const;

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
  const p = useAppPalette();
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
        color: selected ? '#fff' : cssColor(p.ink),
      }}
    >
      <AppIcon name={icon} size={20} style={{ color: selected ? '#fff' : cssColor(p.inkMuted) }} />
      <span>{label}</span>
    </button>
  );
}

/** All regions, the Arab world, Europe. */
function RegionFilterStrip({
  selected,
  onChanged,
}: {
  selected: string;
  onChanged: (key: string) => void;
}): ReactNode {
  const p = useAppPalette();
  return (
    <div
      className="zv-tm-regions"
      data-testid="tm-regions"
      style={{ background: cssColorAt(p.surfaceMuted, 0.8), border: `1px solid ${cssColorAt(p.line, 0.6)}` }}
    >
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
  onChanged: (key: string) => void;
}): ReactNode {
  const p = useAppPalette();
  return (
    <div
      className="zv-tm-types"
      data-testid="tm-types"
      style={{ border: `1px solid ${cssColor(p.line)}`, background: cssColor(p.surface) }}
    >
      {TYPE_CHOICES.map((t) => {
        const on = t.key === selected;
        return (
          <button
            key={t.key}
            type="button"
            aria-pressed={on}
            onClick={() => onChanged(t.key)}
            style={{
              background: on ? cssColorAt(SLATE_MUTED, 0.16) : 'transparent',
              color: on ? cssColor(p.accentInk) : cssColor(p.ink),
            }}
          >
            {t.label}
          </button>
        );
      })}
    </div>
  );
}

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
  const p = useAppPalette();
  const accent = cssColor(p.accentInk);
  return (
    <button
      type="button"
      className="zv-tm-league"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        background: selected
          ? `linear-gradient(135deg, ${cssColorAt(SLATE_MUTED, 0.28)}, ${cssColor(p.surface)})`
          : cssColor(p.surface),
        border: selected ? `1.5px solid ${cssColorAt(p.accentInk, 0.7)}` : `1px solid ${cssColor(p.line)}`,
        boxShadow: selected ? `0 4px 10px ${cssColorAt(SLATE_DEEP, 0.2)}` : 'none',
      }}
    >
      <span className="zv-tm-league-top">
        {isAll ? (
          <span
            className="zv-tm-league-all"
            style={{ background: cssColorAt(SLATE_MUTED, 0.18), color: accent }}
          >
            <AppIcon name="grid_view" size={16} />
          </span>
        ) : (
          <TeamCrest url={logo} size={28} />
        )}
        {selected && <AppIcon name="check_circle" size={18} style={{ color: accent }} />}
      </span>
      <span className="zv-tm-league-name" style={{ color: cssColor(p.ink) }}>
        {name}
      </span>
      <span className="zv-tm-league-caption" style={{ color: selected ? accent : cssColor(p.inkMuted) }}>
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
  selectedId: number;
  onSelect: (id: number) => void;
}): ReactNode {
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

export const _PopularLeaguesStrip = PopularLeaguesStrip;
export const _RegionFilterStrip = RegionFilterStrip;
export const _TypeSegs = TypeSegs;
