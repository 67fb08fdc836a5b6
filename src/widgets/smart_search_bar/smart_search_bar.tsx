import { type ReactNode, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { ApiException } from '../../core/api_exception';
import { type JsonMap, MatchItem } from '../../models/match_item';
import { useNavigator } from '../../navigation/app_navigator';
import { useAppScopeMaybe } from '../../navigation/app_scope';
import { zvOpenLeague, zvOpenMatch, zvOpenPlayer, zvOpenTeam } from '../../navigation/fast_navigation';
import { AppIcon } from '../common/app_icon';

export const SEARCH_BAR_HEIGHT = 58;
const MIN_QUERY = 2;
const DEBOUNCE_MS = 320;

export type SearchHitKind = 'team' | 'league' | 'player' | 'match';

export interface SearchHit {
  kind: SearchHitKind;
  id: number;
  title: string;
  meta: string;
  raw: JsonMap;
}

const KIND_LABEL: Record<SearchHitKind, string> = {
  team: 'فريق',
  league: 'بطولة',
  player: 'لاعب',
  match: 'مباراة',
};

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : '';
}

function maps(v: unknown): JsonMap[] {
  return Array.isArray(v) ? v.filter((x): x is JsonMap => MatchItem.asMap(x) === x) : [];
}

/** The hits of a search answer that lead somewhere in the app; rows without an id or a name are left out. */
export function searchHits(answer: JsonMap | null | undefined): SearchHit[] {
  if (!answer) return [];
  const out: SearchHit[] = [];
  const add = (
    kind: SearchHitKind,
    list: unknown,
    meta: (m: JsonMap) => string,
    title?: (m: JsonMap) => string,
  ) => {
    for (const m of maps(list)) {
      const id = MatchItem.asInt(m.id);
      const t = title ? title(m) : text(m.name);
      if (id > 0 && t) out.push({ kind, id, title: t, meta: meta(m), raw: m });
    }
  };
  add('team', answer.teams, (m) => text(m.meta) || text(m.country_name));
  add('league', answer.leagues, (m) => text(m.country_name) || text(m.country));
  add('player', answer.players, (m) => text(MatchItem.asMap(m.team).name));
  add(
    'match',
    answer.matches,
    (m) => new MatchItem(m).stateChip,
    (m) => {
      const mi = new MatchItem(m);
      return mi.homeName && mi.awayName ? `${mi.homeName} - ${mi.awayName}` : '';
    },
  );
  return out;
}

interface SearchState {
  query: string;
  loading: boolean;
  hits: SearchHit[];
  error: string | null;
}

/** The search strip: a 48 px field on the header colour, and the page's strip actions beside it. */
export function SmartSearchBar({ actions }: { actions?: ReactNode }) {
  const scope = useAppScopeMaybe();
  const nav = useNavigator();
  const [state, setState] = useState<SearchState>({ query: '', loading: false, hits: [], error: null });
  const [open, setOpen] = useState(false);
  const fieldRef = useRef<HTMLDivElement | null>(null);
  const seq = useRef(0);
  const repository = scope?.repository ?? null;

  useEffect(() => {
    const q = state.query.trim();
    const mine = ++seq.current;
    if (!repository || q.length < MIN_QUERY) return;
    const timer = setTimeout(() => {
      setState((s) => ({ ...s, loading: true }));
      repository
        .search(q)
        .then((answer) => {
          if (mine !== seq.current) return;
          setState((s) => ({ ...s, loading: false, hits: searchHits(answer), error: null }));
        })
        .catch((e: unknown) => {
          if (mine !== seq.current) return;
          const msg = e instanceof ApiException ? e.message : 'تعذّر البحث. حاول مرة أخرى.';
          setState((s) => ({ ...s, loading: false, hits: [], error: msg }));
        });
    }, DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [state.query, repository]);

  const close = () => setOpen(false);
  const pick = (hit: SearchHit) => {
    close();
    if (!nav || !repository) return;
    const follow = scope?.follows ?? null;
    const go = (p: Promise<unknown>) => p.catch(() => {});
    if (hit.kind === 'team') go(zvOpenTeam(nav, repository, hit.id, hit.title, { logo: text(hit.raw.logo) }));
    else if (hit.kind === 'league') go(zvOpenLeague(nav, hit.id, repository, hit.title));
    else if (hit.kind === 'player') go(zvOpenPlayer(nav, hit.id, repository, hit.title, { seed: hit.raw }));
    else go(zvOpenMatch(nav, hit.id, repository, { follow, seed: new MatchItem(hit.raw) }));
  };

  const q = state.query.trim();
  const showPanel = open && q.length >= MIN_QUERY;
  const rect = showPanel ? fieldRef.current?.getBoundingClientRect() : undefined;

  return (
    <div
      data-testid="smart-search-bar"
      style={{
        height: SEARCH_BAR_HEIGHT,
        display: 'flex',
        alignItems: 'stretch',
        gap: 8,
        padding: '6px 6px 4px',
        background: 'var(--zv-header-background)',
      }}
    >
      <div
        ref={fieldRef}
        style={{
          flex: 1,
          minWidth: 0,
          height: 48,
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          padding: '0 12px',
          borderRadius: 14,
          background: 'var(--zv-field)',
          border: '1px solid var(--zv-line)',
          color: 'var(--zv-ink-muted)',
        }}
      >
        <AppIcon name="search" />
        <input
          type="search"
          value={state.query}
          placeholder="ابحث عن فريق أو بطولة أو لاعب"
          aria-label="بحث"
          onChange={(e) => {
            setState({ query: e.target.value, loading: false, hits: [], error: null });
            setOpen(true);
          }}
          onFocus={() => setOpen(true)}
          onKeyDown={(e) => {
            if (e.key === 'Escape') close();
          }}
          style={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            border: 0,
            outline: 'none',
            background: 'transparent',
            color: 'var(--zv-ink)',
            fontFamily: 'inherit',
            fontSize: 14,
          }}
        />
      </div>
      {actions}
      {showPanel &&
        rect &&
        createPortal(
          <SearchResults top={rect.bottom + 6} state={state} onPick={pick} onClose={close} />,
          document.body,
        )}
    </div>
  );
}

function SearchResults({
  top,
  state,
  onPick,
  onClose,
}: {
  top: number;
  state: SearchState;
  onPick: (h: SearchHit) => void;
  onClose: () => void;
}) {
  const status =
    state.error ?? (state.loading ? 'جارٍ البحث…' : state.hits.length === 0 ? 'لا توجد نتائج.' : null);
  return (
    <>
      <div role="presentation" onClick={onClose} style={{ position: 'fixed', inset: 0, top, zIndex: 90 }} />
      <div
        data-testid="search-results"
        role="listbox"
        style={{
          position: 'fixed',
          top,
          insetInline: 12,
          maxHeight: '55vh',
          overflowY: 'auto',
          zIndex: 91,
          borderRadius: 16,
          background: 'var(--zv-surface-raised)',
          border: '1px solid var(--zv-line)',
          boxShadow: 'var(--zv-card-shadow)',
          color: 'var(--zv-ink)',
        }}
      >
        {status && (
          <p style={{ margin: 0, padding: 16, color: 'var(--zv-ink-muted)', textAlign: 'center' }}>
            {status}
          </p>
        )}
        {!state.loading &&
          state.hits.map((h) => (
            <button
              type="button"
              role="option"
              aria-selected="false"
              key={`${h.kind}-${h.id}`}
              onClick={() => onPick(h)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                width: '100%',
                padding: '10px 14px',
                border: 0,
                borderBottom: '1px solid var(--zv-line)',
                background: 'transparent',
                color: 'inherit',
                fontFamily: 'inherit',
                textAlign: 'start',
                cursor: 'pointer',
              }}
            >
              <span style={{ flex: 1, minWidth: 0 }}>
                <strong style={{ display: 'block', fontSize: 14 }}>{h.title}</strong>
                {h.meta && <small style={{ color: 'var(--zv-ink-muted)' }}>{h.meta}</small>}
              </span>
              <small style={{ color: 'var(--zv-ink-muted)', flex: 'none' }}>{KIND_LABEL[h.kind]}</small>
            </button>
          ))}
      </div>
    </>
  );
}
