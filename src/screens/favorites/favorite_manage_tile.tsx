import type { ReactNode } from 'react';
import { AppIcon } from '../../widgets/common/app_icon';
import { TeamCrest } from '../../widgets/common/net_image';
import { isPlaceholderRow } from './favorites_state';

const LINE = 'var(--zv-line)';
/** Rows off screen keep this height without being laid out. */
export const FAVORITE_ROW_PX = 72;

export interface FavoriteManageTileProps {
  /** The follow's trimmed name (may be empty). */
  name: string;
  logo: string;
  kindLabel: string;
  kindIcon: string;
  onOpen: () => void;
  onUnfollow: () => void;
}

/** One followed competition or club: open it, or take its star away. */
export function _FavoriteManageTile(props: FavoriteManageTileProps): ReactNode {
  const { name, logo, kindLabel, kindIcon, onOpen, onUnfollow } = props;
  // Known by its id alone: blank blocks stand in, and there is nothing worth opening yet.
  const placeholder = isPlaceholderRow(name, logo);
  let lead: ReactNode;
  if (placeholder) {
    lead = (
      <span
        data-testid="favorite-placeholder-crest"
        style={{ width: 40, height: 40, flex: 'none', borderRadius: 10, background: LINE }}
      />
    );
  } else if (logo === '') {
    lead = (
      <span style={{ width: 40, height: 40, flex: 'none', display: 'grid', placeItems: 'center' }}>
        <AppIcon name={kindIcon} size={32} style={{ color: 'var(--zv-ink-muted)' }} />
      </span>
    );
  } else {
    lead = <TeamCrest url={logo} size={40} fallbackUrl="" alt="" />;
  }
  return (
    <div
      className="zv-favorite-tile"
      data-placeholder={placeholder ? '1' : '0'}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        height: FAVORITE_ROW_PX - 8,
        boxSizing: 'border-box',
        margin: '0 12px 8px',
        padding: '0 12px',
        borderRadius: 16,
        border: `1px solid ${LINE}`,
        background: 'var(--zv-surface)',
        color: 'var(--zv-ink)',
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${FAVORITE_ROW_PX - 8}px`,
      }}
    >
      {placeholder ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, flex: 1, minWidth: 0 }}>
          {lead}
          <span
            data-testid="favorite-placeholder-bar"
            style={{ flex: 1, maxWidth: 160, height: 14, borderRadius: 7, background: LINE }}
          />
        </div>
      ) : (
        <button
          type="button"
          onClick={onOpen}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            flex: 1,
            minWidth: 0,
            height: '100%',
            padding: 0,
            border: 0,
            background: 'transparent',
            color: 'inherit',
            font: 'inherit',
            textAlign: 'start',
            cursor: 'pointer',
          }}
        >
          {lead}
          <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, gap: 2 }}>
            <span
              style={{
                fontWeight: 800,
                fontSize: 14,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {name}
            </span>
            <span style={{ fontSize: 12, color: 'var(--zv-ink-muted)' }}>{kindLabel}</span>
          </span>
        </button>
      )}
      <button
        type="button"
        title="إلغاء المتابعة"
        aria-label="إلغاء المتابعة"
        onClick={onUnfollow}
        style={{
          width: 40,
          height: 40,
          flex: 'none',
          display: 'grid',
          placeItems: 'center',
          border: 0,
          borderRadius: 20,
          background: 'transparent',
          color: '#f5a524',
          cursor: 'pointer',
        }}
      >
        <AppIcon name="star" filled size={24} />
      </button>
    </div>
  );
}
