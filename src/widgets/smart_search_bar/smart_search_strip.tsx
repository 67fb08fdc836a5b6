import { type ComponentType, type ReactNode, useEffect, useRef, useState } from 'react';
import { onDemand } from '../../core/on_demand';
import { afterPaintWhenIdle } from '../../navigation/page_settle';
import { useTickerEnabled } from '../../navigation/ticker_mode';
import type { SmartSearchBarProps } from './smart_search_bar';
import {
  ScopeBadge,
  SEARCH_ACTIONS_GAP,
  SEARCH_END_SPACER,
  searchBarStyle,
  searchFieldStyle,
  searchInputAttrs,
} from './smart_search_look';

type Bar = ComponentType<SmartSearchBarProps>;

/** The strips waiting for the field's code, told when it lands. */
const waiting = new Set<(bar: Bar) => void>();

const searchBarCode = onDemand('search', () =>
  import('./smart_search_bar').then((m) => {
    for (const tell of [...waiting]) tell(m.SmartSearchBar);
    return m.SmartSearchBar;
  }),
);

/**
 * The header's search strip. The field's code (its state, the search and the results panel) is not
 * part of the first screen: until it has come, a strip of the same size and look stands in its place,
 * with a real input, so a first tap focuses and typing starts at once; the field then takes over the
 * typed text and the focus. The code comes at the first press or focus on the strip, or in the idle
 * time of a tab built ahead (which starts only after the shown tab has drawn its first load).
 */
export function SmartSearchStrip({ actions }: { actions?: ReactNode }) {
  const [bar, setBar] = useState<Bar | null>(() => searchBarCode.ready);
  const inputRef = useRef<HTMLInputElement | null>(null);
  const [focused, setFocused] = useState(false);
  const shown = useTickerEnabled();

  useEffect(() => {
    if (bar !== null) return;
    const tell = (b: Bar) => setBar(() => b);
    waiting.add(tell);
    // The code may have landed between the first render and this effect.
    if (searchBarCode.ready) tell(searchBarCode.ready);
    const cancel = shown ? null : afterPaintWhenIdle(() => searchBarCode.preload());
    return () => {
      waiting.delete(tell);
      cancel?.();
    };
  }, [bar, shown]);

  if (bar !== null) {
    const Field = bar;
    const input = inputRef.current;
    return (
      <Field
        actions={actions}
        startText={input?.value ?? ''}
        startFocused={input !== null && document.activeElement === input}
      />
    );
  }

  return (
    <div
      data-testid="smart-search-bar"
      data-search-stand-in="true"
      style={searchBarStyle}
      onPointerDown={() => searchBarCode.preload()}
    >
      <div
        data-testid="smart-search-field"
        data-focused={focused ? 'true' : 'false'}
        style={searchFieldStyle(focused)}
      >
        <ScopeBadge />
        <input
          ref={inputRef}
          {...searchInputAttrs}
          onFocus={() => {
            setFocused(true);
            searchBarCode.preload();
          }}
          onBlur={() => setFocused(false)}
        />
        <span style={SEARCH_END_SPACER} />
      </div>
      {actions != null && (
        <>
          <span style={SEARCH_ACTIONS_GAP} />
          {actions}
        </>
      )}
    </div>
  );
}
