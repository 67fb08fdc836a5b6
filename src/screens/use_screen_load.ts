import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiException } from '../core/api_exception';
import { usePageSettled } from '../navigation/page_settle';

export interface ScreenLoad<T> {
  data: T | null;
  loading: boolean;
  /** Arabic message of the last failure, only while nothing was ever loaded. */
  error: string | null;
  reload(): void;
}

const FALLBACK_ERROR = 'تعذّر تحميل البيانات. حاول مرة أخرى.';

/**
 * Loads a screen's data once it is first shown; a failed refresh keeps what is already shown, and the
 * error state appears only when nothing was ever loaded. Answers that arrive after the screen is gone
 * are dropped.
 */
export function useScreenLoad<T>(load: () => Promise<T>, deps: readonly unknown[] = []): ScreenLoad<T> {
  const [data, setData] = useState<T | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const seq = useRef(0);
  const hasData = useRef(false);
  const settled = usePageSettled();

  const run = useCallback(
    () => {
      const mine = ++seq.current;
      setLoading(true);
      load()
        .then((v) => {
          if (mine !== seq.current) return;
          hasData.current = true;
          setData(v);
          setError(null);
        })
        .catch((e: unknown) => {
          if (mine !== seq.current) return;
          if (!hasData.current) setError(e instanceof ApiException ? e.message : FALLBACK_ERROR);
        })
        .finally(() => {
          if (mine === seq.current) setLoading(false);
          settled();
        });
    },
    // biome-ignore lint/correctness/useExhaustiveDependencies: the caller lists what its load depends on
    deps,
  );

  useEffect(() => {
    run();
    return () => {
      seq.current++;
    };
  }, [run]);

  return { data, loading, error, reload: run };
}
