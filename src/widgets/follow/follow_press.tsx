import { type ReactNode, useEffect, useRef } from 'react';
import { onDemand } from '../../core/on_demand';
import { zvLog } from '../../core/zv_log';
import type { FollowClubOpt } from '../../notify/follow_club_opt';
import { useFollowHubContext } from './follow_hub_context';
import './follow_press.css';

export const LONG_PRESS_MS = 500;
/** A finger that travels further than this is scrolling, not pressing. */
const SLOP_PX = 10;

/**
 * The sheets (and the follow actions behind them) load when a press starts, so the cards of the first
 * screen carry only the press; the 500 ms until the press fires hide the load.
 */
const followHub = onDemand('follow', () => import('./follow_hub').then((m) => m.FollowHub));

export interface FollowPressProps {
  type: string;
  id: number;
  name: string;
  logo: string;
  clubs?: readonly FollowClubOpt[];
  children: ReactNode;
}

/**
 * Wraps a card: a long press opens the quick-follow sheet of its team, league or match (for an id of
 * 1 or more). The web view's own long-press menu and text selection are kept off the card, and the
 * tap that ends a long press opens nothing.
 */
export function FollowPress({ type, id, name, logo, clubs = [], children }: FollowPressProps) {
  const ctx = useFollowHubContext();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const active = id >= 1;

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  if (!active) return <div className="zv-follow-press">{children}</div>;
  return (
    <div
      className="zv-follow-press zv-follow-press-2"
      data-long-press="on"
      onContextMenu={(e) => e.preventDefault()}
      onPointerDown={(e) => {
        if (e.button !== 0) return;
        cancel();
        fired.current = false;
        start.current = { x: e.clientX, y: e.clientY };
        followHub.preload();
        timer.current = setTimeout(() => {
          timer.current = null;
          start.current = null;
          fired.current = true;
          const show = (hub: NonNullable<typeof followHub.ready>) =>
            hub.showQuick(ctx, clubs, id, type, logo, name).catch(() => {});
          if (followHub.ready) show(followHub.ready);
          else followHub().then(show, (err: unknown) => zvLog('follow: sheet failed to load', err));
        }, LONG_PRESS_MS);
      }}
      onPointerMove={(e) => {
        const s = start.current;
        if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP_PX) cancel();
      }}
      onPointerUp={cancel}
      onPointerCancel={cancel}
      onPointerLeave={cancel}
      onClickCapture={(e) => {
        if (!fired.current) return;
        fired.current = false;
        e.preventDefault();
        e.stopPropagation();
      }}
    >
      {children}
    </div>
  );
}
