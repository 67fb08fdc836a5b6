// The floating results panel of the header search and its rows.
import { Fragment, type ReactNode } from 'react';
import { BrandColors, paletteVar } from '../../theme/app_palette';
import { readableInk } from '../../theme/readable_tone';
import { AppIcon } from '../common/app_icon';
import { NetImage, TeamCrest } from '../common/net_image';
import { ProgressRing } from '../common/progress_ring';
import { SMART_SEARCH_MIN_QUERY } from './smart_search_bar_state';
import { SMART_SEARCH_SCOPE_INFO, type SmartHit, SmartSearchScope } from './smart_search_engine';
import { emptyLines, highlightRuns, resultsHeader, SEARCH_ACCENT } from './smart_search_text';
import './smart_search_results.css';

/** The matched letters in the accent; on the dark rows, its tone that reads there. */
const HIT_INK = readableInk(BrandColors.slate, 'surfaceMuted');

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
  // Null means there is nothing to mark, and the text is then drawn whole in its own colour.
  // Otherwise the three runs join up to the full text: "Real Madrid" with " mad " gives "Real ",
  // "Mad" and "rid", and only "Mad" takes the accent.
  const runs = highlightRuns(text, query);
  return (
    <span
      dir="rtl"
      className="zv-smart-search-results-highlighted-text"
      style={{ color, fontSize, fontWeight }}
    >
      {runs ? (
        <>
          {runs[0]}
          <span
            data-testid="search-hit-mark"
            className="zv-smart-search-results-highlighted-text-2"
            style={{ color: HIT_INK }}
          >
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

/**
 * Picks the picture in a fixed order: a match shows two crests, any other hit with the crest flag
 * shows one, and the rest show a plain image.
 */
function HitAvatar({ hit }: { hit: SmartHit }) {
  // Tested before the crest flag, because a match that also has the flag set would otherwise lose
  // its second crest.
  if (hit.scope === SmartSearchScope.match) {
    return (
      <span className="zv-smart-search-results-hit-avatar">
        <span className="zv-smart-search-results-hit-avatar-2">
          <TeamCrest url={hit.imageUrl} size={28} />
        </span>
        <span className="zv-smart-search-results-hit-avatar-3">
          <TeamCrest url={hit.secondImageUrl} size={28} />
        </span>
      </span>
    );
  }
  if (hit.crest) {
    return (
      <span className="zv-smart-search-results-hit-avatar-4">
        <TeamCrest url={hit.imageUrl} size={36} />
      </span>
    );
  }
  // Hits without a crest, such as players, get an image that fills a 38 by 36 box and is cropped
  // to fit it.
  return (
    <span className="zv-smart-search-results-hit-avatar-4">
      <NetImage url={hit.imageUrl} width={38} height={36} radius={8} fit="cover" />
    </span>
  );
}

/**
 * One result row. A tap hands the whole hit to the panel's callback; the hit's own onTap is not
 * called here, only compared with null.
 */
function HitTile({ hit, query, onTap }: { hit: SmartHit; query: string; onTap: (h: SmartHit) => void }) {
  // An inert row is marked with aria-disabled rather than disabled, so it stays a focusable option
  // that is announced as unavailable. It gets no click handler at all, and the undefined value on
  // an active row leaves the attribute out.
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
      className="zv-smart-search-results-hit-tile"
      style={{ cursor: active ? 'pointer' : 'default' }}
    >
      <HitAvatar hit={hit} />
      <span className="zv-smart-search-results-hit-tile-2" />
      <span className="zv-smart-search-results-hit-tile-3">
        <HighlightedText text={hit.title} query={query} color={paletteVar.ink} />
        {hit.subtitle !== '' && <span className="zv-smart-search-results-hit-tile-4">{hit.subtitle}</span>}
      </span>
      <span className="zv-smart-search-results-hit-tile-5" />
      <AppIcon name="chevron_left" size={20} className="zv-smart-search-results-hit-tile-6" />
    </button>
  );
}

/**
 * The heading above a run of rows with one scope. The first sits 2 px below the panel header,
 * later ones 12 px below the row before them, which sets the groups apart.
 */
function ScopeHeading({ scope, first }: { scope: SmartSearchScope; first: boolean }) {
  const info = SMART_SEARCH_SCOPE_INFO[scope];
  return (
    <div
      role="presentation"
      data-testid="search-scope"
      className="zv-smart-search-results-scope-heading"
      style={{ margin: first ? '2px 4px 6px' : '12px 4px 6px' }}
    >
      <span className="zv-smart-search-results-scope-heading-2">
        <AppIcon name={info.icon} size={16} />
      </span>
      <span data-testid="search-scope-label" className="zv-smart-search-results-scope-heading-3">
        {info.label}
      </span>
    </div>
  );
}

function Centre({ children }: { children: ReactNode }) {
  return <div className="zv-smart-search-results-centre">{children}</div>;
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
  /**
   * Drawn in the order given, with no sorting here, so hits of one scope must arrive next to each
   * other to share a heading.
   */
  hits: readonly SmartHit[];
  onTap: (hit: SmartHit) => void;
  /** A drag on the list: the keyboard goes away. */
  onDrag?: () => void;
}) {
  // Comes before the other states, so a query that is too short hides the panel even when hits,
  // loading or a failure are still set. Spaces around the query do not count towards the minimum.
  if (query.trim().length < SMART_SEARCH_MIN_QUERY) return null;
  // Built once and placed at the top of all three views below. With no hits its text is the fixed
  // title, without count or query.
  const header = (
    <div className="zv-smart-search-results-results-panel">
      <AppIcon name="search" size={18} className="zv-smart-search-results-results-panel-2" />
      <span data-testid="search-results-header" className="zv-smart-search-results-results-panel-3">
        {resultsHeader(hits.length, query)}
      </span>
    </div>
  );
  // Loading is tested before the empty case, so the no-result lines do not flash up while a search
  // is running. Loading with hits passes both tests and ends in the list, which keeps its rows and
  // adds a smaller ring below them.
  if (hits.length === 0 && loading) {
    return (
      <div className="zv-smart-search-results-results-panel-4">
        {header}
        <Centre>
          <ProgressRing size={22} color={SEARCH_ACCENT} stroke={2.5} />
        </Centre>
      </div>
    );
  }
  // The failure flag is read only here, when there are no rows; hits already present stay on show.
  if (hits.length === 0) {
    const [first, second] = emptyLines(failed, query);
    return (
      <div
        className="zv-smart-search-results-results-panel-4"
        data-testid={failed ? 'search-failed' : 'search-empty'}
      >
        {header}
        <div className="zv-smart-search-results-results-panel-5">
          <AppIcon name="search_off" size={34} className="zv-smart-search-results-hit-tile-6" />
          <strong className="zv-smart-search-results-results-panel-6">{first}</strong>
          <span className="zv-smart-search-results-results-panel-7">{second}</span>
        </div>
      </div>
    );
  }
  const rows: ReactNode[] = [];
  // Null stands for "no row yet". It differs from every scope, so the first row always gets a
  // heading, and it also tells that heading to use the small top margin.
  let previous: SmartSearchScope | null = null;
  // Counts how often each row's content has come up so far in this render.
  const seen = new Map<string, number>();
  for (const h of hits) {
    // Rows carry no id; the same row twice (two clubs of one name) gets a counted key.
    const base = `${h.scope}|${h.title}|${h.subtitle}|${h.imageUrl}`;
    // The first copy of a row gets the suffix 0, the next one 1. Keys built from content let React
    // keep a row's element when other rows are added before it, which a plain list index would
    // not.
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    // The key sits on the fragment because a heading and its tile are added together as one list
    // item.
    rows.push(
      <Fragment key={`${base}|${n}`}>
        {h.scope !== previous && <ScopeHeading scope={h.scope} first={previous === null} />}
        <HitTile hit={h} query={query} onTap={onTap} />
      </Fragment>,
    );
    // Set only after the push, since the heading test above needs the scope of the row before.
    // Scopes team, team, national, player give three headings; team, player, team would give the
    // team heading twice.
    previous = h.scope;
  }
  return (
    <div
      data-testid="search-results-list"
      role="listbox"
      aria-label="نتائج البحث"
      onTouchMove={onDrag}
      className="zv-smart-search-results-results-panel-8"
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
