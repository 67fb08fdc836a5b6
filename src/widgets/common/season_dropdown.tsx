/*
 * Shows the current season in a pill and, on a tap, opens a menu of seasons as an overlay anchored
 * to it. The pill measures itself, hands that rectangle to the menu, and waits for the overlay's
 * result: a number is a choice and is passed to onChanged, undefined is a dismissal. The selection
 * itself belongs to the parent, which must pass the new season back down.
 */
import { type ReactNode, useRef } from 'react';
import { paletteVar } from '../../theme/app_palette';
import { AppIcon } from './app_icon';
import { useUiHost } from './ui_host';
import './season_dropdown.css';

const SEASON_PREFIX = 'الموسم: ';
const CHANGE_TOOLTIP = 'تغيير الموسم';

/**
 * The display label of a season: the service's own label with its dashes as slashes when it has one,
 * else "2024/2025" for 2024, and nothing for a season of 0 or less.
 */
export function formatSeasonLabel(season: number, opts: { apiLabel?: string | null } = {}): string {
  const api = (opts.apiLabel ?? '').trim();
  // Both the hyphen and the en dash are replaced, so "2024-2025" becomes "2024/2025".
  if (api) return api.replaceAll('-', '/').replaceAll('\u2013', '/');
  // Written as a negation so that NaN gives an empty label too.
  if (!(season > 0)) return '';
  return `${season}/${season + 1}`;
}

/**
 * Keeps a row or the pill from going blank: season 0 without a service label shows as "0".
 */
function labelOrDigits(season: number, apiLabel?: string | null): string {
  return formatSeasonLabel(season, { apiLabel }) || String(season);
}

export interface SeasonDropdownProps {
  seasons: readonly number[];
  selected: number;
  onChanged: (season: number) => void;
  /** The service's label of the selected season; may be empty. */
  apiLabel?: string | null;
}

interface MenuProps {
  seasons: readonly number[];
  shown: number;
  anchor: DOMRect;
  close: (season?: number) => void;
}

function SeasonMenu({ seasons, shown, anchor, close }: MenuProps) {
  // The menu's inline start is its distance from the viewport's right edge, which lines it up with
  // the pill in right-to-left layout. With a width of 360 and a pill ending at 340 that is 20;
  // ending at 355 it would be 5 and is raised to 8. The height limit has a floor as well: a pill
  // ending at 600 of 640 leaves 16, raised to 120.
  const vw = typeof window !== 'undefined' ? window.innerWidth : 360;
  const vh = typeof window !== 'undefined' ? window.innerHeight : 640;
  return (
    // The layer covers the viewport so a tap beside the menu closes it.
    <div
      className="zv-season-dropdown-season-menu"
      onClick={() => close(undefined)}
      onKeyDown={(e) => {
        if (e.key === 'Escape') close(undefined);
      }}
    >
      <div
        role="menu"
        aria-label={CHANGE_TOOLTIP}
        className="zv-season-dropdown-season-menu-2"
        style={{
          top: Math.round(anchor.bottom + 4),
          insetInlineStart: Math.max(8, Math.round(vw - anchor.right)),
          minWidth: Math.max(140, Math.round(anchor.width)),
          maxHeight: Math.max(120, Math.round(vh - anchor.bottom - 24)),
        }}
      >
        {seasons.map((s, i) => {
          const current = s === shown;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a season list may repeat a year
              key={`${i}-${s}`}
              type="button"
              role="menuitem"
              aria-current={current ? 'true' : undefined}
              onClick={(e) => {
                // Without this the click would bubble to the covering layer, whose handler calls
                // close with undefined.
                e.stopPropagation();
                close(s);
              }}
              className="zv-season-dropdown-season-menu-3"
              style={{
                background: current ? paletteVar.surfaceMuted : 'transparent',
                font: 'inherit',
                fontSize: 14,
                fontWeight: current ? 800 : 500,
              }}
            >
              <span>{labelOrDigits(s)}</span>
              {current && <AppIcon name="check" size={18} />}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The season picker pill; its menu lists the seasons in the given order. */
export function SeasonDropdown({ seasons, selected, onChanged, apiLabel }: SeasonDropdownProps): ReactNode {
  const host = useUiHost();
  const pill = useRef<HTMLButtonElement>(null);
  if (seasons.length === 0) return null;
  // A selected season missing from the list gives way to the first one: with [2023, 2022] and 2024
  // selected, the pill reads 2023/2024. The service's label describes the selected season, so it
  // is dropped in that case.
  const shown = seasons.includes(selected) ? selected : (seasons[0] as number);
  const label = labelOrDigits(shown, shown === selected ? apiLabel : '');

  const open = () => {
    const el = pill.current;
    if (!host || !el) return;
    // Measured once per opening; the menu keeps this position while it is open.
    const anchor = el.getBoundingClientRect();
    host.overlays
      .show<number>((close) => <SeasonMenu seasons={seasons} shown={shown} anchor={anchor} close={close} />, {
        barrierColor: 'transparent',
        transitionMs: 0,
      })
      .then((season) => {
        // Compared with undefined rather than tested for truth, so season 0 counts as a choice.
        // Picking the season already shown is reported too.
        if (season !== undefined) onChanged(season);
      })
      .catch(() => {});
  };

  return (
    <button
      ref={pill}
      type="button"
      className="zv-season-dropdown zv-season-dropdown-2"
      title={CHANGE_TOOLTIP}
      aria-haspopup="menu"
      onClick={open}
    >
      <AppIcon name="calendar_month" size={18} />
      <span className="zv-season-dropdown-3">{SEASON_PREFIX}</span>
      <span className="zv-season-dropdown-4">{label}</span>
      <AppIcon name="expand_more" size={18} />
    </button>
  );
}
