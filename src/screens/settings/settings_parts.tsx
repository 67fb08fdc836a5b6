import { Fragment, type ReactNode } from 'react';
import { ClockFormat } from '../../core/clock_format';
import { useListenable } from '../../core/use_listenable';
import type { AppPreferencesController } from '../../data/app_preferences_controller';
import { paletteVar } from '../../theme/app_palette';
import { ThemeMode } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/common/app_icon';
import { clockSubtitle, SETTINGS_LEAD } from './settings_texts';
import './settings_parts.css';

// The settings page's building blocks: the lead card, section labels, grouped tiles, the theme card
// and the clock-format row.

const ACCENT = paletteVar.brand;

export function SettingsLead() {
  return <div className="zv-settings-parts-settings-lead">{SETTINGS_LEAD}</div>;
}

/** A short accent bar and the section's title in small bold text. */
export function sectionLabel(title: string): ReactNode {
  return (
    <h2 className="zv-settings-parts-section-label">
      <span aria-hidden="true" className="zv-settings-parts-section-label-2" />
      {title}
    </h2>
  );
}

/** Tiles in one rounded card, a thin divider between neighbours past the icon; no tiles, no card. */
export function SettingsGroup({ children }: { children: ReactNode[] }) {
  const tiles = children.filter((c) => c !== null && c !== undefined && c !== false);
  if (tiles.length === 0) return null;
  return (
    <div className="zv-settings-parts-settings-group">
      {tiles.map((t, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the group's tiles keep their order
        <Fragment key={i}>
          {i > 0 && <div aria-hidden="true" className="zv-settings-parts-settings-group-2" />}
          {t}
        </Fragment>
      ))}
    </div>
  );
}

function IconBox({ icon }: { icon: string }) {
  return (
    <span className="zv-settings-parts-icon-box">
      <AppIcon name={icon} size={20} />
    </span>
  );
}

const titleStyle = { fontSize: 14.5, fontWeight: 800, color: paletteVar.ink, lineHeight: 1.35 } as const;
const subtitleStyle = {
  fontSize: 12,
  fontWeight: 600,
  color: paletteVar.inkMuted,
  lineHeight: 1.45,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** One row: icon, bold title over an optional two-line subtitle, and a chevron toward the reading end. */
export function SettingsTile({
  icon,
  title,
  subtitle = null,
  onTap,
  disabled = false,
}: {
  icon: string;
  title: string;
  subtitle?: string | null;
  onTap: () => void;
  /** A page that is not part of this build: the row shows but does nothing. */
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      data-testid="settings-tile"
      disabled={disabled}
      onClick={onTap}
      className="zv-settings-parts-settings-tile"
      style={{ cursor: disabled ? 'default' : 'pointer', opacity: disabled ? 0.5 : 1 }}
    >
      <IconBox icon={icon} />
      <span className="zv-settings-parts-settings-tile-2">
        <span style={titleStyle}>{title}</span>
        {subtitle ? <span style={subtitleStyle}>{subtitle}</span> : null}
      </span>
      <AppIcon name="chevron_left" size={20} className="zv-settings-parts-settings-tile-3" />
    </button>
  );
}

const THEME_CHOICES: ReadonlyArray<{ mode: ThemeMode; label: string; icon: string }> = [
  { mode: ThemeMode.light, label: 'فاتح', icon: 'light_mode' },
  { mode: ThemeMode.dark, label: 'داكن', icon: 'dark_mode' },
  { mode: ThemeMode.system, label: 'تلقائي', icon: 'brightness_auto' },
];

/** Light, dark or following the phone; the choice applies at once and is kept. */
export function ThemeCard({
  preferences,
  onFailed,
}: {
  preferences: AppPreferencesController;
  onFailed: () => void;
}) {
  useListenable(preferences);
  const current = preferences.themeMode;
  return (
    <div role="radiogroup" aria-label="المظهر" className="zv-settings-parts-theme-card">
      {THEME_CHOICES.map((c) => {
        const on = c.mode === current;
        return (
          <button
            key={c.mode}
            type="button"
            role="radio"
            aria-checked={on}
            data-theme-mode={c.mode}
            onClick={() => {
              preferences.setThemeMode(c.mode).catch(onFailed);
            }}
            className="zv-settings-parts-theme-card-2"
            style={{
              border: on ? `1.5px solid ${ACCENT}` : `1px solid ${paletteVar.line}`,
              background: on ? ACCENT : paletteVar.surfaceMuted,
              color: on ? paletteVar.onBrand : paletteVar.ink,
            }}
          >
            <AppIcon name={c.icon} size={22} />
            {c.label}
          </button>
        );
      })}
    </div>
  );
}

const CLOCK_SEGMENTS: ReadonlyArray<{ format: ClockFormat; label: string; name: string }> = [
  { format: ClockFormat.hour24, label: '24', name: '24 ساعة' },
  { format: ClockFormat.hour12, label: '12', name: '12 ساعة' },
];

/** Two segments, 24 then 12, 132 px wide. */
export function ClockFormatToggle({
  value,
  onChanged,
}: {
  value: ClockFormat;
  onChanged: (format: ClockFormat) => void;
}) {
  return (
    <div data-testid="clock-format-toggle" className="zv-settings-parts-clock-format-toggle">
      {CLOCK_SEGMENTS.map((s) => {
        const on = s.format === value;
        return (
          <button
            key={s.label}
            type="button"
            aria-pressed={on}
            aria-label={s.name}
            onClick={() => onChanged(s.format)}
            className="zv-settings-parts-clock-format-toggle-2"
            style={{
              background: on ? ACCENT : 'transparent',
              color: on ? paletteVar.onBrand : paletteVar.ink,
            }}
          >
            {s.label}
          </button>
        );
      })}
    </div>
  );
}

/** The clock row: its title and current form, and the toggle. */
export function ClockFormatRow({
  preferences,
  onFailed,
}: {
  preferences: AppPreferencesController;
  onFailed: () => void;
}) {
  const format = preferences.clockFormat;
  return (
    <div className="zv-settings-parts-clock-format-row">
      <IconBox icon="schedule" />
      <span className="zv-settings-parts-settings-tile-2">
        <span style={titleStyle}>تنسيق الساعة</span>
        <span style={subtitleStyle}>{clockSubtitle(format)}</span>
      </span>
      <ClockFormatToggle
        value={format}
        onChanged={(f) => {
          preferences.setClockFormat(f).catch(onFailed);
        }}
      />
    </div>
  );
}
