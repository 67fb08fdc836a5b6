// Parts shared by the teams and players lists: the search field and the pull-to-refresh list.
import { type ReactNode, type Ref, useEffect, useRef, useState } from 'react';
import { BrandColors, cssColor } from '../theme/app_palette';
import { AppIcon } from '../widgets/common/app_icon';
import { ProgressRing } from '../widgets/common/progress_ring';
import { PullRefreshScroll } from '../widgets/common/pull_to_refresh';
import './list_page_parts.css';

const SPINNER = cssColor(BrandColors.slateMuted);

/** The list's centred spinner while its first answer is on its way. */
export function ListSpinner(): ReactNode {
  return (
    <div className="zv-list-page-parts-list-spinner">
      <ProgressRing color={SPINNER} />
    </div>
  );
}

/**
 * The text of a list's search field: typing asks `run` once the typing pauses for `waitMs`; `now`
 * (submit, retry, pull) and `clear` ask at once and drop the pending ask. `text` holds what `run` reads.
 */
export function useListQuery(waitMs: number, run: () => Promise<void>) {
  const [query, setQuery] = useState('');
  const text = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const runRef = useRef(run);
  runRef.current = run;
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // A pending ask never outlives the page.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const now = () => {
    cancel();
    return runRef.current();
  };
  const change = (next: string) => {
    setQuery(next);
    text.current = next;
    cancel();
    timer.current = setTimeout(() => {
      timer.current = null;
      runRef.current().catch(() => {});
    }, waitMs);
  };
  const clear = () => {
    setQuery('');
    text.current = '';
    return now();
  };
  return { query, text, change, now, clear };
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
  return (
    <div className="zv-list-search zv-list-page-parts-list-search-field">
      <AppIcon name="search" size={20} />
      <input
        type="search"
        className="zv-own-clear zv-list-page-parts-list-search-field-2"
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
      />
      {value !== '' && (
        <button
          type="button"
          aria-label="مسح"
          onClick={onClear}
          className="zv-list-page-parts-list-search-field-3"
        >
          <AppIcon name="close" size={18} />
        </button>
      )}
    </div>
  );
}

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
  return (
    <PullRefreshScroll
      onRefresh={onRefresh}
      logTag="list refresh"
      trigger={40}
      max={80}
      resistance={0.5}
      scrollRef={scrollRef}
      className={className}
      ringClassName="zv-list-pull"
    >
      {children}
    </PullRefreshScroll>
  );
}
