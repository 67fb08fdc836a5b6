import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { zvLog } from '../core/zv_log';

/**
 * The life of one shell tab, from its first build until the shell itself goes. A hidden tab is kept
 * by React with its effects cleaned up (and set up again when it is shown), so what a tab holds for
 * its whole life (a socket room, its listeners, its loaded data) is tied to this instead.
 */
export class TabLife {
  private readonly ends = new Set<() => void>();
  private over = false;

  get ended(): boolean {
    return this.over;
  }

  /** `end` runs once when the tab ends (at once when it already has); the answer forgets it. */
  onEnd(end: () => void): () => void {
    if (this.over) {
      end();
      return () => {};
    }
    this.ends.add(end);
    return () => {
      this.ends.delete(end);
    };
  }

  end(): void {
    if (this.over) return;
    this.over = true;
    const all = [...this.ends];
    this.ends.clear();
    for (const end of all) {
      try {
        end();
      } catch (e) {
        zvLog('tab end', e);
      }
    }
  }
}

const TabLifeContext = createContext<TabLife | null>(null);

export const TabLifeProvider = TabLifeContext.Provider;

/**
 * `start` at the view's first mount, `stop` when its life is over. Inside a shell tab that is the
 * tab's end: hiding and showing the tab again neither stops nor starts anything. Elsewhere (a page
 * pushed on the navigator) it is the view's unmount, taken one turn later so that a view mounted
 * again at once (React runs a new effect twice in development) keeps its life and starts nothing
 * twice. Both are read at the first mount only.
 */
export function useLifeSpan(start: () => void, stop: () => void): void {
  const life = useContext(TabLifeContext);
  const span = useRef({ begun: false, ending: false });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the span is fixed at the first mount
  useEffect(() => {
    const s = span.current;
    if (life) {
      if (s.begun) return;
      s.begun = true;
      start();
      life.onEnd(stop);
      return;
    }
    s.ending = false;
    if (!s.begun) {
      s.begun = true;
      start();
    }
    return () => {
      s.ending = true;
      queueMicrotask(() => {
        if (!s.ending) return;
        s.ending = false;
        s.begun = false;
        stop();
      });
    };
  }, [life]);
}

/**
 * A flag that is true while the view's life lasts (see `useLifeSpan`), for work that finishes later
 * (an answer, a sheet's choice) and must not touch a page that has gone.
 */
export function useAliveRef(): { readonly current: boolean } {
  const alive = useRef(true);
  useLifeSpan(
    () => {
      alive.current = true;
    },
    () => {
      alive.current = false;
    },
  );
  return alive;
}

/**
 * A page's state object: built at the first render, `start`ed at the first mount and disposed when
 * the page's life ends (see `useLifeSpan`). The one way a page keeps what it holds for its life.
 */
export function usePageState<S extends { dispose(): void }>(create: () => S, start: (state: S) => void): S {
  const [state] = useState(create);
  useLifeSpan(
    () => start(state),
    () => state.dispose(),
  );
  return state;
}
