import { type PointerEvent as ReactPointerEvent, type RefObject, useRef, useState } from 'react';

/** A downward fling faster than this (px/ms) closes the sheet whatever the distance. */
const FLING_SPEED = 0.7;
/** Movement before a press counts as a drag, so taps stay taps. */
const DRAG_SLOP = 6;

interface DragState {
  pointer: number;
  startY: number;
  lastY: number;
  lastT: number;
  speed: number;
  active: boolean;
}

/**
 * Drag-down-to-close of a sheet card: the card follows the finger down, and letting go past
 * `closeFraction` of the card's height, or flinging it, closes the sheet; otherwise it springs back.
 * Without `onDismiss` the handlers do nothing.
 */
export function useDragToDismiss(
  onDismiss: (() => void) | undefined,
  card: RefObject<HTMLDivElement | null>,
  closeFraction: number,
) {
  const [offset, setOffset] = useState(0);
  const drag = useRef<DragState | null>(null);
  const end = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = null;
    setOffset(0);
    if (cancelled || !d.active) return;
    const dy = Math.max(0, e.clientY - d.startY);
    const height = card.current?.getBoundingClientRect().height ?? 0;
    if (dy > height * closeFraction || d.speed > FLING_SPEED) onDismiss?.();
  };
  return {
    offset,
    dragging: drag.current?.active ?? false,
    handlers: {
      onPointerDown: (e: ReactPointerEvent<HTMLDivElement>) => {
        if (!onDismiss) return;
        drag.current = {
          pointer: e.pointerId,
          startY: e.clientY,
          lastY: e.clientY,
          lastT: e.timeStamp,
          speed: 0,
          active: false,
        };
      },
      onPointerMove: (e: ReactPointerEvent<HTMLDivElement>) => {
        const d = drag.current;
        if (!d || d.pointer !== e.pointerId) return;
        const dy = e.clientY - d.startY;
        if (!d.active) {
          if (dy < DRAG_SLOP) return;
          d.active = true;
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }
        const dt = e.timeStamp - d.lastT;
        if (dt > 0) d.speed = (e.clientY - d.lastY) / dt;
        d.lastY = e.clientY;
        d.lastT = e.timeStamp;
        setOffset(Math.max(0, dy));
      },
      onPointerUp: (e: ReactPointerEvent<HTMLDivElement>) => end(e, false),
      onPointerCancel: (e: ReactPointerEvent<HTMLDivElement>) => end(e, true),
    },
  };
}
