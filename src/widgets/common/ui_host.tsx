import {
  type CSSProperties,
  createContext,
  type MouseEvent as ReactMouseEvent,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { ChangeNotifier } from '../../core/change_notifier';
import { useListenable } from '../../core/use_listenable';
import type { BackDispatcher } from '../../navigation/back_dispatcher';
import { BLACK, cssColorAt } from '../../theme/app_palette';
import './ui_host.css';

export interface OverlayOptions {
  /** A tap on the barrier closes the overlay with no result. */
  dismissible?: boolean;
  barrierColor?: string;
  /** Accessible label of the barrier. */
  barrierLabel?: string;
  /** Where the content sits: centred (dialogs) or at the bottom (sheets). */
  placement?: 'center' | 'bottom';
  transitionMs?: number;
}

interface OverlayEntry {
  id: number;
  options: OverlayOptions;
  render: (close: (result?: unknown) => void) => ReactNode;
  close: (result?: unknown) => void;
}

let overlaySeq = 0;

/** Dialogs, sheets and menus above every page; the back button closes the top-most. */
export class OverlayController extends ChangeNotifier {
  private stack: OverlayEntry[] = [];

  constructor(private readonly back: BackDispatcher | null = null) {
    super();
  }

  get entries(): readonly OverlayEntry[] {
    return this.stack;
  }

  get isEmpty(): boolean {
    return this.stack.length === 0;
  }

  show<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = ++overlaySeq;
      let done = false;
      let removeBack: (() => void) | null = null;
      const close = (result?: unknown) => {
        if (done) return;
        done = true;
        removeBack?.();
        this.stack = this.stack.filter((e) => e.id !== id);
        this.notifyListeners();
        resolve(result as T | undefined);
      };
      removeBack =
        this.back?.pushOverlay(() => {
          close(undefined);
          return true;
        }) ?? null;
      this.stack = [...this.stack, { id, options, render: render as OverlayEntry['render'], close }];
      this.notifyListeners();
    });
  }

  closeTop(): boolean {
    const top = this.stack[this.stack.length - 1];
    if (!top) return false;
    top.close(undefined);
    return true;
  }
}

export interface SnackMessage {
  id: number;
  text: string;
  durationMs: number;
  floating: boolean;
}

let snackSeq = 0;

/** One snack bar at a time; a new one replaces the shown one. */
export class SnackController extends ChangeNotifier {
  current: SnackMessage | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  show(text: string, opts: { durationMs?: number; floating?: boolean } = {}): void {
    this.clearTimer();
    const msg: SnackMessage = {
      id: ++snackSeq,
      text,
      durationMs: opts.durationMs ?? 3000,
      floating: opts.floating ?? true,
    };
    this.current = msg;
    this.notifyListeners();
    this.timer = setTimeout(() => {
      if (this.current?.id === msg.id) this.hide();
    }, msg.durationMs);
  }

  hide(): void {
    this.clearTimer();
    if (!this.current) return;
    this.current = null;
    this.notifyListeners();
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    this.clearTimer();
    super.dispose();
  }
}

export interface UiHost {
  overlays: OverlayController;
  snacks: SnackController;
  back: BackDispatcher | null;
  /** Closes the app (the Android activity); nothing in the browser. */
  exitApp: () => void;
}

const UiHostContext = createContext<UiHost | null>(null);

export function UiHostProvider({ host, children }: { host: UiHost; children: ReactNode }) {
  return <UiHostContext.Provider value={host}>{children}</UiHostContext.Provider>;
}

export function useUiHost(): UiHost | null {
  return useContext(UiHostContext);
}

function OverlayLayer({ entry, index }: { entry: OverlayEntry; index: number }) {
  const [shown, setShown] = useState(false);
  // A press that began before the layer existed (the long press that opened a sheet) ends in a click
  // on whatever the layer put under the finger: that click is the end of the old gesture, not a tap
  // on the barrier or the sheet. Only a press that starts on the layer may tap it. Clicks without a
  // pointer behind them (keyboard, assistive tools: detail 0) always pass.
  const pressedHere = useRef(false);
  const onPressStart = () => {
    pressedHere.current = true;
  };
  const onClickCapture = (e: ReactMouseEvent) => {
    if (pressedHere.current || e.detail === 0) return;
    e.preventDefault();
    e.stopPropagation();
  };
  useEffect(() => {
    const r = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(r);
  }, []);
  const o = entry.options;
  const ms = o.transitionMs ?? 220;
  const bottom = o.placement === 'bottom';
  const barrier: CSSProperties = {
    position: 'fixed',
    inset: 0,
    background: o.barrierColor ?? cssColorAt(BLACK, 0.55),
    opacity: shown ? 1 : 0,
    transition: `opacity ${ms}ms ease-out`,
    zIndex: 1000 + index * 2,
  };
  const content: CSSProperties = {
    position: 'fixed',
    zIndex: 1001 + index * 2,
    left: 0,
    right: 0,
    display: 'flex',
    justifyContent: 'center',
    pointerEvents: 'none',
    ...(bottom ? { bottom: 0 } : { top: 0, bottom: 0, alignItems: 'center' }),
  };
  const inner: CSSProperties = {
    pointerEvents: 'auto',
    maxWidth: '100%',
    opacity: shown ? 1 : 0,
    transform: shown ? 'none' : bottom ? 'translateY(24px)' : 'scale(0.92)',
    transition: `opacity ${ms}ms cubic-bezier(0.215,0.61,0.355,1), transform ${ms}ms cubic-bezier(0.215,0.61,0.355,1)`,
    width: bottom ? '100%' : undefined,
  };
  return (
    <>
      <div
        style={barrier}
        role="presentation"
        title={o.barrierLabel}
        data-testid="overlay-barrier"
        onPointerDownCapture={onPressStart}
        onClickCapture={onClickCapture}
        onClick={() => {
          if (o.dismissible !== false) entry.close(undefined);
        }}
      />
      <div
        style={content}
        role="dialog"
        aria-modal="true"
        onPointerDownCapture={onPressStart}
        onClickCapture={onClickCapture}
      >
        <div style={inner}>{entry.render(entry.close)}</div>
      </div>
    </>
  );
}

function SnackView({ snacks }: { snacks: SnackController }) {
  useListenable(snacks);
  const m = snacks.current;
  if (!m) return null;
  return (
    <div key={m.id} role="status" className="zv-snack zv-ui-host-snack-view">
      {m.text}
    </div>
  );
}

/** Draws the overlays and the snack bar of the host, in a portal above the app. */
export function UiHostLayer({ host }: { host: UiHost }) {
  useListenable(host.overlays);
  const entries = host.overlays.entries;
  return createPortal(
    <>
      {entries.map((e, i) => (
        <OverlayLayer key={e.id} entry={e} index={i} />
      ))}
      <SnackView snacks={host.snacks} />
    </>,
    document.body,
  );
}
