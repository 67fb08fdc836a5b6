import { type RefObject, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import {
  applyChromeCommand,
  ChromeAnimation,
  type ChromeCommand,
  chromeLayout,
  type FrameHeights,
} from './soft_page_rules';

/** What the frame's handlers read, kept current on every render without re-creating them. */
export interface SoftPageLive {
  heights: FrameHeights;
  lockChrome: boolean;
  tickers: boolean;
}

export interface ChromeSlide {
  bodyRef: RefObject<HTMLDivElement | null>;
  pinRef: RefObject<HTMLDivElement | null>;
  headerRef: RefObject<HTMLDivElement | null>;
  /** Starts the header and the pinned strip towards a new place; the frames run until they stand. */
  command: (cmd: ChromeCommand) => void;
}

/**
 * The slide of the frame's chrome: the header block and the pinned strip move by a transform, one
 * animation frame at a time, and the body's top edge follows them.
 */
export function useChromeSlide(live: { readonly current: SoftPageLive }): ChromeSlide {
  const bodyRef = useRef<HTMLDivElement | null>(null);
  const pinRef = useRef<HTMLDivElement | null>(null);
  const headerRef = useRef<HTMLDivElement | null>(null);

  const chrome = useMemo(
    () => ({
      header: new ChromeAnimation(),
      pin: new ChromeAnimation(),
      frame: 0,
      /** The body's laid-out top; while the chrome moves the body follows by a transform only. */
      settledTop: Number.NaN,
    }),
    [],
  );

  const paint = useCallback(
    (moving = false) => {
      const h: FrameHeights = live.current.heights;
      const l = chromeLayout(h, chrome.header.value, chrome.pin.value);
      const body = bodyRef.current;
      if (body) {
        const top = h.inset + l.bodyTop;
        if (!moving || Number.isNaN(chrome.settledTop)) {
          // At rest the top is laid out, so the lists end where the screen does; the one layout this
          // costs is paid when the chrome stops, not in every frame of its slide.
          if (chrome.settledTop !== top) body.style.top = `${top}px`;
          chrome.settledTop = top;
          body.style.transform = '';
        } else {
          // Slid by a transform alone, a body laid out below where the chrome ends would stop short of
          // the screen's foot and leave an empty band over the dock. So for the slide it is laid out
          // from the highest top the slide reaches (one layout when it starts) and carried down to
          // where the chrome stands.
          const end = h.inset + chromeLayout(h, chrome.header.target, chrome.pin.target).bodyTop;
          const laid = Math.min(chrome.settledTop, top, end);
          if (laid !== chrome.settledTop) {
            body.style.top = `${laid}px`;
            chrome.settledTop = laid;
          }
          body.style.transform = `translateY(${top - laid}px)`;
        }
      }
      const pin = pinRef.current;
      if (pin) {
        pin.style.transform = `translateY(${l.pinShift}px)`;
        pin.style.pointerEvents = l.pinTouchable ? 'auto' : 'none';
        pin.dataset.shown = chrome.pin.value > 0.5 ? '1' : '0';
      }
      const header = headerRef.current;
      if (header) {
        header.style.transform = `translateY(${l.headerShift}px)`;
        header.style.pointerEvents = l.headerTouchable ? 'auto' : 'none';
        header.dataset.shown = chrome.header.value > 0.5 ? '1' : '0';
      }
    },
    [chrome, live],
  );

  const loop = useCallback(() => {
    chrome.frame = 0;
    if (!live.current.tickers) {
      chrome.header.finish();
      chrome.pin.finish();
      paint();
      return;
    }
    const now = performance.now();
    const a = chrome.header.tick(now);
    const b = chrome.pin.tick(now);
    paint(a || b);
    if (a || b) chrome.frame = requestAnimationFrame(loop);
  }, [chrome, live, paint]);

  const command = useCallback(
    (cmd: ChromeCommand) => {
      const moved = applyChromeCommand(
        cmd,
        chrome.header,
        chrome.pin,
        live.current.heights.pinned,
        performance.now(),
      );
      if (moved && !chrome.frame) chrome.frame = requestAnimationFrame(loop);
    },
    [chrome, live, loop],
  );

  // Heights change with the flags and the inset: the chrome keeps its state, the layout follows.
  useLayoutEffect(() => {
    paint(chrome.frame !== 0);
  });

  useEffect(
    () => () => {
      if (chrome.frame) cancelAnimationFrame(chrome.frame);
      chrome.frame = 0;
    },
    [chrome],
  );

  return { bodyRef, pinRef, headerRef, command };
}
