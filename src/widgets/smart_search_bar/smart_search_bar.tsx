/*
 * Draws the header search input and, through a portal on the document body, the floating panel of
 * results. Each edit goes to a SmartSearchBarState, which waits, searches and calls back through
 * hooks to show, refresh or remove the panel. The component keeps the typed text, the focus and
 * the panel's visibility itself, while the query, hits, loading and failure are read from the
 * state object on each render. The panel is drawn only when it is marked as shown and the query is
 * long enough. Tapping a hit closes the search first and then opens the page through the
 * navigator.
 */
import {
  lazy,
  type ReactNode,
  Suspense,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { createPortal } from 'react-dom';
import { zvLog } from '../../core/zv_log';
import { useNavigator } from '../../navigation/app_navigator';
import { useAppScopeMaybe } from '../../navigation/app_scope';
import {
  zvOpenLeague,
  zvOpenMatch,
  zvOpenPlayer,
  zvOpenRoute,
  zvOpenTeam,
} from '../../navigation/fast_navigation';
import { AppIcon } from '../common/app_icon';
import { ProgressRing } from '../common/progress_ring';
import { SmartSearchBarState } from './smart_search_bar_state';
import type { SmartHit, SmartSearchContext } from './smart_search_engine';
import {
  ScopeBadge,
  SEARCH_ACCENT,
  SEARCH_ACTIONS_GAP,
  SEARCH_END_SPACER,
  searchBarStyle,
  searchFieldStyle,
  searchInputAttrs,
} from './smart_search_look';

// The results panel comes with the engine's chunk, on the first search.
const ResultsPanel = lazy(() => import('./smart_search_results').then((m) => ({ default: m.ResultsPanel })));

import { panelGeometry } from './smart_search_text';
import './smart_search_bar.css';

/**
 * How long the panel outlives a lost focus. A focus that returns within this time cancels the
 * closing.
 */
const FOCUS_LOSS_MS = 120;

function keyboardInset(): number {
  const vv = window.visualViewport;
  if (!vv) return 0;
  // The part of the window's height below the visible viewport. With a window of 800, a visible
  // height of 500 and an offset of 0 it is 300; a negative result counts as no keyboard.
  return Math.max(0, window.innerHeight - vv.height - vv.offsetTop);
}

export interface SmartSearchBarProps {
  actions?: ReactNode;
  trailing?: ReactNode;
  /** What was typed in the strip that stood here before this code came; searched for at once. */
  startText?: string;
  /** The strip that stood here had the focus: the field takes it over, keyboard and all. */
  startFocused?: boolean;
}

/**
 * The header search field. The page frame creates it in its header strip, with the page's strip
 * actions after the field; the results float in a panel above the page, right under the field.
 */
export function SmartSearchBar({
  actions,
  trailing,
  startText = '',
  startFocused = false,
}: SmartSearchBarProps) {
  const scope = useAppScopeMaybe();
  const nav = useNavigator();
  // The state object is created once, but scope and navigator can change between renders. Its
  // context hook reads them through this ref, so a search uses the latest pair and not the one
  // from the first render.
  const live = useRef({ scope, nav });
  live.current = { scope, nav };
  const inputRef = useRef<HTMLInputElement | null>(null);
  const fieldRef = useRef<HTMLDivElement | null>(null);
  const panelRef = useRef<HTMLDivElement | null>(null);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set just before a blur caused by dragging the list, and used up by that one blur, so that
  // onBlur leaves the panel open.
  const dragBlur = useRef(false);
  const [text, setText] = useState(startText);
  const [focused, setFocused] = useState(startFocused);
  const [overlayShown, setOverlayShown] = useState(false);
  // The counter's value is never read. Raising it forces a render, in which PanelEntry measures
  // the field again and places the panel anew.
  const [, refreshOverlay] = useReducer((n: number) => n + 1, 0);

  const stateRef = useRef<SmartSearchBarState | null>(null);
  // Created during the first render and kept for the component's life. The hooks may close over
  // these setters and refs because React keeps them the same between renders.
  if (stateRef.current === null) {
    const removeOverlay = () => setOverlayShown(false);
    const s: SmartSearchBarState = new SmartSearchBarState({
      context: () => searchContext(live.current.scope, live.current.nav),
      syncOverlay: () => {
        // A query can shrink between the request for a sync and the sync itself, so the current
        // query decides whether the panel is shown or removed.
        if (!s.showResults) {
          removeOverlay();
          return;
        }
        setOverlayShown(true);
        refreshOverlay();
      },
      removeOverlay,
      focusField: () => {
        const el = inputRef.current;
        if (el && document.activeElement !== el) el.focus();
      },
      afterFrame: (run) => {
        requestAnimationFrame(run);
      },
    });
    stateRef.current = s;
  }
  const state = stateRef.current;
  // The state changes its fields in place, which React cannot notice; a changed version is what
  // makes the bar render again.
  useSyncExternalStore(state.subscribe, state.getVersion);

  // Before the first paint, so the focus never leaves the field for a frame.
  const handOver = useRef({ startText, startFocused }).current;
  useLayoutEffect(() => {
    const el = inputRef.current;
    if (!handOver.startFocused || !el) return;
    // Focusing alone does not promise where the caret lands, so it is put after the last character
    // and typing goes on from there.
    el.focus();
    el.setSelectionRange(el.value.length, el.value.length);
  }, [handOver]);

  useEffect(() => {
    // Has to come before the start text is handed on, because a state marked as disposed neither
    // notifies nor starts its delayed search. The start text then takes the same path as a
    // keystroke, including the debounce.
    state.mount();
    if (handOver.startText !== '') state._onChanged(handOver.startText);
    return () => {
      if (blurTimer.current !== null) clearTimeout(blurTimer.current);
      state.dispose();
    };
  }, [state, handOver]);

  // Keeps the panel above the keyboard while it opens and closes.
  useEffect(() => {
    const vv = window.visualViewport;
    // Without a visual viewport there is no inset to follow, and while the panel is hidden there
    // is nothing to move.
    if (!overlayShown || !vv) return;
    vv.addEventListener('resize', refreshOverlay);
    window.addEventListener('resize', refreshOverlay);
    return () => {
      vv.removeEventListener('resize', refreshOverlay);
      window.removeEventListener('resize', refreshOverlay);
    };
  }, [overlayShown]);

  // After a drag on the list put the keyboard away, the panel stays until a touch lands elsewhere.
  useEffect(() => {
    // While the field has focus its own blur closes the panel, so this listener is needed only for
    // a panel left open without focus.
    if (!overlayShown || focused) return;
    const onDown = (e: PointerEvent) => {
      const t = e.target as Node | null;
      // The panel and the field count as inside: a tap on a hit must still reach its row, and a
      // tap on the field brings the focus back.
      if (t && (panelRef.current?.contains(t) || fieldRef.current?.contains(t))) return;
      setOverlayShown(false);
    };
    // Listening in the capture phase lets the document see the press even when an element below
    // stops it from bubbling.
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [overlayShown, focused]);

  // The typed text lives here and the query in the state, so both are cleared. The blur may start
  // the grace timer, which then merely hides a panel that is already gone.
  const collapse = () => {
    inputRef.current?.blur();
    setText('');
    state._collapse();
  };

  const onFocus = () => {
    if (blurTimer.current !== null) clearTimeout(blurTimer.current);
    blurTimer.current = null;
    setFocused(true);
    state._prewarmArabicIndex();
    // A query left from before the blur brings its panel back without a new search.
    if (state.showResults) {
      requestAnimationFrame(() => {
        // A blur in the meantime has already decided: the panel does not come back without focus.
        if (state.mounted && state.showResults && document.activeElement === inputRef.current) {
          setOverlayShown(true);
          refreshOverlay();
        }
      });
    }
  };

  const onBlur = () => {
    setFocused(false);
    if (dragBlur.current) {
      dragBlur.current = false;
      return;
    }
    if (blurTimer.current !== null) clearTimeout(blurTimer.current);
    // The focus is checked again when the time is up, since it may have returned to the field
    // meanwhile.
    blurTimer.current = setTimeout(() => {
      blurTimer.current = null;
      if (state.mounted && document.activeElement !== inputRef.current) setOverlayShown(false);
    }, FOCUS_LOSS_MS);
  };

  const tapHit = (hit: SmartHit) => {
    // The search is closed before the page opens. A hit without an action still closes it.
    collapse();
    hit.onTap?.();
  };

  const dismissKeyboard = () => {
    const el = inputRef.current;
    // The flag is set only when a blur will surely follow, and before it, because blur() runs
    // onBlur at once. Set on an unfocused field, it would swallow the next ordinary blur and leave
    // the panel open.
    if (el && document.activeElement === el) {
      dragBlur.current = true;
      el.blur();
    }
  };

  // One slot at the field's end: the spinner comes before the clear button, and a spacer stands
  // there when the field is empty and idle.
  const end = state._loading ? (
    <span data-testid="search-spinner" className="zv-smart-search-bar">
      <ProgressRing size={18} color={SEARCH_ACCENT} stroke={2} />
    </span>
  ) : text !== '' ? (
    <GhostIconButton icon="close" tooltip="مسح" onTap={collapse} />
  ) : (
    <span style={SEARCH_END_SPACER} />
  );
  // A given trailing node replaces the actions; the two are not shown together.
  const after = trailing ?? actions;

  return (
    <div data-testid="smart-search-bar" style={searchBarStyle}>
      <div
        ref={fieldRef}
        data-testid="smart-search-field"
        data-focused={focused ? 'true' : 'false'}
        style={searchFieldStyle(focused)}
      >
        <ScopeBadge />
        <input
          ref={inputRef}
          {...searchInputAttrs}
          value={text}
          onChange={(e) => {
            // The field keeps the text exactly as typed, spaces included, while the state trims
            // its own copy for the query.
            setText(e.target.value);
            state._onChanged(e.target.value);
          }}
          onFocus={onFocus}
          onBlur={onBlur}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            e.preventDefault();
            // The pending debounce stays: its later search wins by generation.
            if (state.showResults) state._search().catch((err: unknown) => zvLog('search', err));
          }}
        />
        {end}
      </div>
      {after != null && (
        <>
          <span style={SEARCH_ACTIONS_GAP} />
          {after}
        </>
      )}
      {overlayShown &&
        state.showResults &&
        createPortal(
          <PanelEntry fieldRef={fieldRef} panelRef={panelRef}>
            <Suspense fallback={null}>
              <ResultsPanel
                query={state._query}
                loading={state._loading}
                failed={state._failed}
                hits={state._hits}
                onTap={tapHit}
                onDrag={dismissKeyboard}
              />
            </Suspense>
          </PanelEntry>,
          document.body,
        )}
    </div>
  );
}

/** Placed on every build under the field; nothing while the field is not laid out yet. */
function PanelEntry({
  fieldRef,
  panelRef,
  children,
}: {
  fieldRef: { current: HTMLDivElement | null };
  panelRef: { current: HTMLDivElement | null };
  children: ReactNode;
}) {
  // Measured during render, so the position is only as fresh as the last render. The field's ref
  // is still empty on the bar's very first one.
  const field = fieldRef.current?.getBoundingClientRect();
  const overlayWidth = document.documentElement.clientWidth || window.innerWidth;
  if (!field || field.width === 0 || overlayWidth === 0) return null;
  const box = panelGeometry(
    field.bottom,
    { top: 0, width: overlayWidth },
    window.innerHeight,
    keyboardInset(),
  );
  return (
    <div
      ref={panelRef}
      data-testid="search-results"
      dir="rtl"
      // Taps on the panel keep the keyboard and the field's focus.
      onMouseDown={(e) => e.preventDefault()}
      className="zv-smart-search-bar-panel-entry"
      style={{ left: box.left, top: box.top, width: box.width, maxHeight: box.maxHeight }}
    >
      {children}
    </div>
  );
}

function GhostIconButton({ icon, tooltip, onTap }: { icon: string; tooltip: string; onTap: () => void }) {
  return (
    <button
      type="button"
      title={tooltip}
      aria-label={tooltip}
      onClick={onTap}
      className="zv-smart-search-bar-ghost-icon-button"
    >
      <AppIcon name={icon} size={18} />
    </button>
  );
}

/**
 * Builds the services and page openers for one search from the current scope. Without a scope the
 * result is null, and the state then asks for nothing.
 */
function searchContext(
  scope: ReturnType<typeof useAppScopeMaybe>,
  nav: ReturnType<typeof useNavigator>,
): SmartSearchContext | null {
  if (!scope) return null;
  const repository = scope.repository;
  // Opening a page is not awaited by the tap, so a failure is logged here instead of becoming an
  // unhandled rejection.
  const go = (p: Promise<unknown>) => {
    p.catch((e: unknown) => zvLog('search', e));
  };
  return {
    repository,
    hidden: scope.hidden,
    countryCode: scope.preferences.countryCode,
    open: {
      team: (id, name, extra) => {
        // With a scope but no navigator, searching still works and tapping a hit opens nothing.
        if (nav) go(zvOpenTeam(nav, id, name, extra));
      },
      league: (id, name) => {
        if (nav) go(zvOpenLeague(nav, id, name));
      },
      player: (id, name, seed) => {
        if (nav) go(zvOpenPlayer(nav, id, name, { seed }));
      },
      match: (id, seed) => {
        if (nav) go(zvOpenMatch(nav, id, { withFollow: true, seed }));
      },
      news: (item) => {
        if (nav) go(zvOpenRoute(nav, { name: 'news', args: { item } }));
      },
    },
  };
}
