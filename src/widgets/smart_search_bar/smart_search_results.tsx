// The floating results panel of the header search and its rows.
import { Fragment, type ReactNode } from 'react';
import { readableInk } from '../../theme/readable_tone';
import { AppIcon } from '../common/app_icon';
import { NetImage, TeamCrest } from '../common/net_image';
import { ProgressRing } from '../common/progress_ring';
import { SMART_SEARCH_MIN_QUERY } from './smart_search_bar_state';
import { SMART_SEARCH_SCOPE_INFO, type SmartHit, SmartSearchScope } from './smart_search_engine';
import { emptyLines, highlightRuns, resultsHeader, SEARCH_ACCENT } from './smart_search_text';

/** The matched letters in the accent; on the dark rows, its tone that reads there. */
const HIT_INK = readableInk(0xff2f4858, 'surfaceMuted');

const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The text with the query's first occurrence emphasised; one line, cut with an ellipsis. */
export function HighlightedText({
  text,
  query,
  color,
  fontSize = 14.5,
  fontWeight = 800,
}: {
  text: string;
  query: string;
  color: string;
  fontSize?: number;
  fontWeight?: number;
}) {
  const runs = highlightRuns(text, query);
  return (
    <span dir="rtl" style={{ ...ellipsis, display: 'block', color, fontSize, fontWeight }}>
      {runs ? (
        <>
          {runs[0]}
          <span data-testid="search-hit-mark" style={{ color: HIT_INK, fontWeight: 900 }}>
            {runs[1]}
          </span>
          {runs[2]}
        </>
      ) : (
        text
      )}
    </span>
  );
}

function HitAvatar({ hit }: { hit: SmartHit }) {
  if (hit.scope === SmartSearchScope.match) {
    return (
      <span style={{ position: 'relative', width: 52, height: 32, flex: 'none' }}>
        <span style={{ position: 'absolute', right: 0, top: 2 }}>
          <TeamCrest url={hit.imageUrl} size={28} />
        </span>
        <span style={{ position: 'absolute', left: 0, top: 2 }}>
          <TeamCrest url={hit.secondImageUrl} size={28} />
        </span>
      </span>
    );
  }
  if (hit.crest) {
    return (
      <span style={{ flex: 'none' }}>
        <TeamCrest url={hit.imageUrl} size={36} />
      </span>
    );
  }
  return (
    <span style={{ flex: 'none' }}>
      <NetImage url={hit.imageUrl} width={38} height={36} radius={8} fit="cover" />
    </span>
  );
}

function HitTile({ hit, query, onTap }: { hit: SmartHit; query: string; onTap: (h: SmartHit) => void }) {
  const active = hit.onTap !== null;
  return (
    <button
      type="button"
      role="option"
      aria-selected="false"
      aria-disabled={active ? undefined : 'true'}
      data-testid="search-hit"
      data-scope={SmartSearchScope[hit.scope]}
      onClick={active ? () => onTap(hit) : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        margin: '0 0 6px',
        padding: '8px 10px',
        border: 0,
        borderRadius: 14,
        background: 'var(--zv-search-tile, var(--zv-surface-muted))',
        color: 'var(--zv-ink)',
        fontFamily: 'inherit',
        textAlign: 'start',
        cursor: active ? 'pointer' : 'default',
      }}
    >
      <HitAvatar hit={hit} />
      <span style={{ width: 12, flex: 'none' }} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <HighlightedText text={hit.title} query={query} color="var(--zv-ink)" />
        {hit.subtitle !== '' && (
          <span style={{ ...ellipsis, display: 'block', fontSize: 12, color: 'var(--zv-ink-muted)' }}>
            {hit.subtitle}
          </span>
        )}
      </span>
      <span style={{ width: 8, flex: 'none' }} />
      <AppIcon name="chevron_left" size={20} style={{ color: 'var(--zv-ink-muted)', flex: 'none' }} />
    </button>
  );
}

function ScopeHeading({ scope, first }: { scope: SmartSearchScope; first: boolean }) {
  const info = SMART_SEARCH_SCOPE_INFO[scope];
  return (
    <div
      role="presentation"
      data-testid="search-scope"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        margin: first ? '2px 4px 6px' : '12px 4px 6px',
      }}
    >
      <span
        style={{
          display: 'inline-grid',
          placeItems: 'center',
          width: 24,
          height: 24,
          borderRadius: 7,
          background: 'rgba(47, 72, 88, 0.12)',
          color: SEARCH_ACCENT,
        }}
      >
        <AppIcon name={info.icon} size={16} />
      </span>
      <span
        data-testid="search-scope-label"
        style={{ fontSize: 12.5, fontWeight: 900, color: 'var(--zv-ink)' }}
      >
        {info.label}
      </span>
    </div>
  );
}

function Centre({ children }: { children: ReactNode }) {
  return <div style={{ display: 'grid', placeItems: 'center', padding: '14px 0' }}>{children}</div>;
}

/** What the panel shows for the state: a spinner, the grouped rows, or the no-result or failure lines. */
export function ResultsPanel({
  query,
  loading,
  failed,
  hits,
  onTap,
  onDrag,
}: {
  query: string;
  loading: boolean;
  failed: boolean;
  hits: readonly SmartHit[];
  onTap: (hit: SmartHit) => void;
  /** A drag on the list: the keyboard goes away. */
  onDrag?: () => void;
}) {
  if (query.trim().length < SMART_SEARCH_MIN_QUERY) return null;
  const header = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '2px 4px 8px' }}>
      <AppIcon name="search" size={18} style={{ color: SEARCH_ACCENT, flex: 'none' }} />
      <span
        data-testid="search-results-header"
        style={{ ...ellipsis, fontSize: 13, fontWeight: 700, color: 'var(--zv-ink-muted)' }}
      >
        {resultsHeader(hits.length, query)}
      </span>
    </div>
  );
  if (hits.length === 0 && loading) {
    return (
      <div style={{ padding: 12 }}>
        {header}
        <Centre>
          <ProgressRing size={22} color={SEARCH_ACCENT} stroke={2.5} />
        </Centre>
      </div>
    );
  }
  if (hits.length === 0) {
    const [first, second] = emptyLines(failed, query);
    return (
      <div style={{ padding: 12 }} data-testid={failed ? 'search-failed' : 'search-empty'}>
        {header}
        <div style={{ display: 'grid', placeItems: 'center', gap: 4, padding: '10px 0 14px' }}>
          <AppIcon name="search_off" size={34} style={{ color: 'var(--zv-ink-muted)' }} />
          <strong style={{ fontSize: 14, color: 'var(--zv-ink)' }}>{first}</strong>
          <span style={{ fontSize: 12.5, color: 'var(--zv-ink-muted)' }}>{second}</span>
        </div>
      </div>
    );
  }
  const rows: ReactNode[] = [];
  let previous: SmartSearchScope | null = null;
  const seen = new Map<string, number>();
  for (const h of hits) {
    // Rows carry no id; the same row twice (two clubs of one name) gets a counted key.
    const base = `${h.scope}|${h.title}|${h.subtitle}|${h.imageUrl}`;
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    rows.push(
      <Fragment key={`${base}|${n}`}>
        {h.scope !== previous && <ScopeHeading scope={h.scope} first={previous === null} />}
        <HitTile hit={h} query={query} onTap={onTap} />
      </Fragment>,
    );
    previous = h.scope;
  }
  return (
    <div
      data-testid="search-results-list"
      role="listbox"
      aria-label="نتائج البحث"
      onTouchMove={onDrag}
      style={{
        flex: '1 1 auto',
        minHeight: 0,
        overflowY: 'scroll',
        overscrollBehavior: 'contain',
        padding: 12,
        boxSizing: 'border-box',
      }}
    >
      {header}
      {rows}
      {loading && (
        <Centre>
          <ProgressRing size={16} color={SEARCH_ACCENT} stroke={2} />
        </Centre>
      )}
    </div>
  );
}
