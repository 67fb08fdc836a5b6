// Parts shared by the teams and players lists: the search field and the pull-to-refresh list.
import { type ReactNode, type Ref, useRef, useState } from 'react';
import { ValueNotifier } from '../core/change_notifier';
import { useListenable } from '../core/use_listenable';
import { zvLog } from '../core/zv_log';
import { BrandColors, cssColor } from '../theme/app_palette';
import { useAppPalette } from '../theme/app_theme';
import { AppIcon } from '../widgets/common/app_icon';
import { ProgressRing } from '../widgets/common/progress_ring';

const SPINNER = cssColor(BrandColors.slateMuted);

/** The list's centred spinner while its first answer is on its way. */
export function ListSpinner(): ReactNode {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
      <ProgressRing color={SPINNER} />
    </div>
  );
}

/** One-line search field: a search mark at the start and, while it holds text, a clear button. */
export function ListSearchField({
  value,
  hint,
  onChange,
  onSubmit,
  onClear,
}: {
  value: string;
  hint: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  onClear: () => void;
}): ReactNode {
  const p = useAppPalette();
  return (
    <div
      className="zv-list-search"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        height: 46,
        padding: '0 12px',
        borderRadius: 14,
        background: cssColor(p.field),
        border: `1px solid ${cssColor(p.line)}`,
        color: cssColor(p.inkMuted),
      }}
    >
      <AppIcon name="search" size={20} />
      <input
        type="search"
        enterKeyHint="search"
        aria-label={hint}
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            e.preventDefault();
            onSubmit();
          }
        }}
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          border: 0,
          outline: 'none',
          background: 'transparent',
          color: cssColor(p.ink),
          font: 'inherit',
          fontSize: 14,
        }}
      />
      {value !== '' && (
        <button
          type="button"
          aria-label="مسح"
          onClick={onClear}
          style={{
            display: 'inline-flex',
            border: 0,
            padding: 4,
            background: 'transparent',
            color: cssColor(p.inkMuted),
            cursor: 'pointer',
          }}
        >
          <AppIcon name="close" size={18} />
        </button>
      )}
    </div>
  );
}

const PULL_TRIGGER = 40;
const PULL_MAX = 80;

/**
 * A vertical list that reloads when pulled down from its top: the ring follows the finger and spins
 * while the reload runs. The reload is quiet: what the list shows stays until the answer comes.
 */
export function PullRefreshList({
  onRefresh,
  children,
  scrollRef,
  className,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  scrollRef?: Ref<HTMLDivElement>;
  className?: string;
}): ReactNode {
  const el = useRef<HTMLDivElement | null>(null);
  const [pull] = useState(() => new ValueNotifier(0));
  const drag = useRef<{ y: number; x: number; active: boolean } | null>(null);
  const busy = useRef(false);

  const start = (e: React.TouchEvent) => {
    if (busy.current || (el.current?.scrollTop ?? 0) > 0) return;
    const t = e.touches[0];
    drag.current = { y: t.clientY, x: t.clientX, active: false };
  };
  const move = (e: React.TouchEvent) => {
    const d = drag.current;
    if (!d) return;
    const t = e.touches[0];
    const dy = t.clientY - d.y;
    if (!d.active && Math.abs(t.clientX - d.x) > Math.abs(dy)) {
      drag.current = null;
      return;
    }
    if (dy <= 0 || (el.current?.scrollTop ?? 0) > 0) {
      pull.value = 0;
      return;
    }
    d.active = true;
    pull.value = Math.min(PULL_MAX, dy * 0.5);
  };
  const end = () => {
    const d = drag.current;
    drag.current = null;
    // A touch while the reload runs leaves the spinning ring alone.
    if (busy.current) return;
    if (!d?.active || pull.value < PULL_TRIGGER) {
      pull.value = 0;
      return;
    }
    busy.current = true;
    pull.value = -1;
    onRefresh()
      .catch((e: unknown) => zvLog('list refresh', e))
      .finally(() => {
        busy.current = false;
        pull.value = 0;
      });
  };

  return (
    <div
      ref={(node) => {
        el.current = node;
        if (typeof scrollRef === 'function') scrollRef(node);
        else if (scrollRef) scrollRef.current = node;
      }}
      className={className ? `zv-page-scroll ${className}` : 'zv-page-scroll'}
      onTouchStart={start}
      onTouchMove={move}
      onTouchEnd={end}
      onTouchCancel={end}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <PullRing pull={pull} />
      {children}
    </div>
  );
}

/** Drawn over the list's top, so showing it moves no row. */
function PullRing({ pull }: { pull: ValueNotifier<number> }): ReactNode {
  useListenable(pull);
  const v = pull.value;
  if (v === 0) return null;
  return (
    <div
      className="zv-list-pull"
      data-busy={v < 0 || undefined}
      style={{
        position: 'sticky',
        top: 0,
        height: 0,
        display: 'flex',
        justifyContent: 'center',
        zIndex: 2,
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          marginTop: v < 0 ? 40 : v,
          opacity: v < 0 ? 1 : Math.min(1, v / PULL_TRIGGER),
          transform: v > 0 ? `rotate(${v * 4}deg)` : undefined,
          background: 'var(--zv-surface)',
          borderRadius: '50%',
          padding: 6,
          boxShadow: '0 2px 8px rgba(0,0,0,0.18)',
        }}
      >
        <ProgressRing size={24} stroke={2.5} color={SPINNER} />
      </div>
    </div>
  );
}
