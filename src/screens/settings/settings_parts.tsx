import { Fragment, type ReactNode } from 'react';
import { ClockFormat } from '../../core/clock_format';
import { useListenable } from '../../core/use_listenable';
import type { AppPreferencesController } from '../../data/app_preferences_controller';
import { ThemeMode } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/common/app_icon';
import { clockSubtitle, SETTINGS_LEAD } from './settings_texts';

// The settings page's building blocks: the lead card, section labels, grouped tiles, the theme card
// and the clock-format row.

const ACCENT = '#2f4858';
const ICON_BOX = 36;
const TILE_PAD = 14;
const ICON_GAP = 12;

export function SettingsLead() {
  return (
    <div
      style={{
        margin: '12px 14px 4px',
        padding: '12px 14px',
        borderRadius: 16,
        background: 'var(--zv-surface-raised)',
        border: '1px solid var(--zv-line)',
        color: 'var(--zv-ink-muted)',
        fontSize: 13,
        fontWeight: 600,
        lineHeight: 1.6,
      }}
    >
      {SETTINGS_LEAD}
    </div>
  );
}

/** A short accent bar and the section's title in small bold text. */
export function sectionLabel(title: string): ReactNode {
  return (
    <h2
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        margin: '18px 18px 8px',
        fontSize: 13,
        fontWeight: 800,
        color: 'var(--zv-ink)',
      }}
    >
      <span aria-hidden="true" style={{ width: 4, height: 14, borderRadius: 2, background: ACCENT }} />
      {title}
    </h2>
  );
}

/** Tiles in one rounded card, a thin divider between neighbours past the icon; no tiles, no card. */
export function SettingsGroup({ children }: { children: ReactNode[] }) {
  const tiles = children.filter((c) => c !== null && c !== undefined && c !== false);
  if (tiles.length === 0) return null;
  return (
    <div
      style={{
        margin: '0 14px',
        borderRadius: 16,
        background: 'var(--zv-surface-raised)',
        border: '1px solid var(--zv-line)',
        overflow: 'hidden',
      }}
    >
      {tiles.map((t, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the group's tiles keep their order
        <Fragment key={i}>
          {i > 0 && (
            <div
              aria-hidden="true"
              style={{
                height: 1,
                background: 'var(--zv-line)',
                marginInlineStart: TILE_PAD + ICON_BOX + ICON_GAP,
              }}
            />
          )}
          {t}
        </Fragment>
      ))}
    </div>
  );
}

function IconBox({ icon }: { icon: string }) {
  return (
    <span
      style={{
        width: ICON_BOX,
        height: ICON_BOX,
        flex: 'none',
        borderRadius: 10,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'var(--zv-surface-muted)',
        color: 'var(--zv-accent-ink)',
      }}
    >
      <AppIcon name={icon} size={20} />
    </span>
  );
}

const titleStyle = { fontSize: 14.5, fontWeight: 800, color: 'var(--zv-ink)', lineHeight: 1.35 } as const;
const subtitleStyle = {
  fontSize: 12,
  fontWeight: 600,
  color: 'var(--zv-ink-muted)',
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
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: ICON_GAP,
        width: '100%',
        padding: `12px ${TILE_PAD}px`,
        border: 0,
        background: 'transparent',
        textAlign: 'start',
        fontFamily: 'inherit',
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.5 : 1,
      }}
    >
      <IconBox icon={icon} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={titleStyle}>{title}</span>
        {subtitle ? <span style={subtitleStyle}>{subtitle}</span> : null}
      </span>
      <AppIcon name="chevron_left" size={20} style={{ color: 'var(--zv-ink-muted)', flex: 'none' }} />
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
    <div
      role="radiogroup"
      aria-label="المظهر"
      style={{
        margin: '0 14px',
        padding: 10,
        display: 'flex',
        gap: 8,
        borderRadius: 16,
        background: 'var(--zv-surface-raised)',
        border: '1px solid var(--zv-line)',
      }}
    >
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
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 4,
              padding: '10px 6px',
              borderRadius: 12,
              fontFamily: 'inherit',
              fontWeight: 700,
              fontSize: 13,
              border: on ? `1.5px solid ${ACCENT}` : '1px solid var(--zv-line)',
              background: on ? ACCENT : 'var(--zv-surface-muted)',
              color: on ? '#ffffff' : 'var(--zv-ink)',
              cursor: 'pointer',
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
    <div
      data-testid="clock-format-toggle"
      style={{
        width: 132,
        flex: 'none',
        display: 'flex',
        padding: 3,
        gap: 3,
        borderRadius: 12,
        background: 'var(--zv-surface-muted)',
        border: '1px solid var(--zv-line)',
      }}
    >
      {CLOCK_SEGMENTS.map((s) => {
        const on = s.format === value;
        return (
          <button
            key={s.label}
            type="button"
            aria-pressed={on}
            aria-label={s.name}
            onClick={() => onChanged(s.format)}
            style={{
              flex: 1,
              height: 30,
              border: 0,
              borderRadius: 9,
              fontFamily: 'inherit',
              fontSize: 14,
              fontWeight: 800,
              background: on ? ACCENT : 'transparent',
              color: on ? '#ffffff' : 'var(--zv-ink)',
              cursor: 'pointer',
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
    <div style={{ display: 'flex', alignItems: 'center', gap: ICON_GAP, padding: `12px ${TILE_PAD}px` }}>
      <IconBox icon="schedule" />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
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
