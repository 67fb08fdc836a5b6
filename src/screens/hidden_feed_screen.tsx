import { type ReactNode, useEffect, useRef } from 'react';
import { useListenable } from '../core/use_listenable';
import { zvLog } from '../core/zv_log';
import type { HiddenFeedController } from '../data/hidden_feed_controller';
import type { FollowEntry } from '../data/local_follow_controller';
import { useAppScopeMaybe } from '../navigation/app_scope';
import { AppNavBar } from '../widgets/app_nav_bar';
import { AppIcon } from '../widgets/common/app_icon';
import { EmptyState } from '../widgets/common/empty_state';
import { SoftPage, SoftPageScroll } from '../widgets/common/soft_page';
import { type UiHost, useUiHost } from '../widgets/common/ui_host';
import { zvSnack } from '../widgets/common/zv_snack';

export const HIDDEN_FEED_TEXT = {
  title: 'مخفي عندي',
  unavailable: 'الإخفاء غير متاح حالياً',
  emptyTitle: 'مفيش حاجة مخفية',
  emptyText: 'دوسة طويلة على مباراة أو بطولة واختار «إخفاء من جدولي».',
  note: 'المخفي يختفي من جدول التطبيق كامل عندك. تقدر ترجّعه من هنا أو من لوحة الإدارة.',
  leagues: 'بطولات',
  matches: 'مباريات',
  showLeague: 'إظهار البطولة',
  showMatch: 'إظهار المباراة',
  leagueBack: 'رجعت البطولة تظهر في جدولك.',
  matchBack: 'رجعت المباراة تظهر في جدولك.',
} as const;

type HiddenKind = 'league' | 'match';

/** Shows one hidden entry again; the snack waits for the controller (its cloud step included). */
export async function unhideEntry(
  hidden: Pick<HiddenFeedController, 'toggle'>,
  kind: HiddenKind,
  e: FollowEntry,
  shown: () => boolean,
  host: UiHost | null,
): Promise<void> {
  await hidden.toggle(kind, e.id, e.logo, e.name, { wantHidden: false });
  if (!shown()) return;
  zvSnack(host, kind === 'league' ? HIDDEN_FEED_TEXT.leagueBack : HIDDEN_FEED_TEXT.matchBack);
}

function HiddenTile({
  icon,
  title,
  subtitle,
  onTap,
  divided,
}: {
  icon: string;
  title: string;
  subtitle: string;
  onTap: () => void;
  /** A thin line above, indented past the icon, between neighbouring tiles. */
  divided: boolean;
}) {
  return (
    <button
      type="button"
      className="zv-hidden-tile"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        minHeight: 56,
        padding: '8px 12px',
        border: 0,
        background: 'transparent',
        position: 'relative',
        color: 'var(--zv-ink)',
        font: 'inherit',
        textAlign: 'start',
        cursor: 'pointer',
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 56px',
      }}
    >
      {divided && (
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: 0,
            insetInlineStart: 60,
            insetInlineEnd: 0,
            height: 1,
            background: 'var(--zv-line)',
          }}
        />
      )}
      <span
        style={{
          width: 36,
          height: 36,
          flex: 'none',
          borderRadius: 10,
          display: 'grid',
          placeItems: 'center',
          background: 'var(--zv-surface-muted)',
          color: 'var(--zv-accent-ink)',
        }}
      >
        <AppIcon name={icon} size={20} />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span
          data-testid="hidden-tile-title"
          style={{
            fontWeight: 800,
            fontSize: 14,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </span>
        <span style={{ fontSize: 12, color: 'var(--zv-ink-muted)' }}>{subtitle}</span>
      </span>
      <AppIcon name="chevron_left" size={20} style={{ color: 'var(--zv-ink-muted)' }} />
    </button>
  );
}

function HiddenGroup({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <section aria-label={heading}>
      <h2 style={{ margin: '16px 16px 8px', fontSize: 14, fontWeight: 800, color: 'var(--zv-ink-muted)' }}>
        {heading}
      </h2>
      <div
        className="zv-hidden-group"
        style={{
          margin: '0 12px',
          borderRadius: 16,
          overflow: 'hidden',
          background: 'var(--zv-surface)',
          border: '1px solid var(--zv-line)',
        }}
      >
        {children}
      </div>
    </section>
  );
}

/** The leagues and matches hidden from the whole app; a tap shows one again. */
export function HiddenFeedScreen(): ReactNode {
  const scope = useAppScopeMaybe();
  const host = useUiHost();
  const hidden = scope?.hidden ?? null;
  useListenable(hidden);
  // The snack belongs to this page: none after it was closed while the controller saved.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const isShown = () => shown.current;

  let body: ReactNode;
  if (!hidden) {
    body = <EmptyState title={HIDDEN_FEED_TEXT.unavailable} />;
  } else if (!hidden.hasAny) {
    body = <EmptyState title={HIDDEN_FEED_TEXT.emptyTitle} message={HIDDEN_FEED_TEXT.emptyText} />;
  } else {
    const leagues = hidden.hiddenLeagues;
    const matches = hidden.hiddenMatches;
    const tap = (kind: HiddenKind, e: FollowEntry) => () => {
      unhideEntry(hidden, kind, e, isShown, host).catch((err: unknown) => zvLog('hidden feed', err));
    };
    body = (
      <div data-testid="hidden-feed-list" style={{ paddingTop: 12 }}>
        <p style={{ margin: '0 16px', fontSize: 13, lineHeight: 1.8, color: 'var(--zv-ink-muted)' }}>
          {HIDDEN_FEED_TEXT.note}
        </p>
        {leagues.length > 0 && (
          <HiddenGroup heading={HIDDEN_FEED_TEXT.leagues}>
            {leagues.map((e, i) => (
              <HiddenTile
                key={e.id}
                divided={i > 0}
                icon="trophy"
                title={e.label}
                subtitle={HIDDEN_FEED_TEXT.showLeague}
                onTap={tap('league', e)}
              />
            ))}
          </HiddenGroup>
        )}
        {matches.length > 0 && (
          <HiddenGroup heading={HIDDEN_FEED_TEXT.matches}>
            {matches.map((e, i) => (
              <HiddenTile
                key={e.id}
                divided={i > 0}
                icon="sports_soccer"
                title={e.label}
                subtitle={HIDDEN_FEED_TEXT.showMatch}
                onTap={tap('match', e)}
              />
            ))}
          </HiddenGroup>
        )}
      </div>
    );
  }

  return (
    <SoftPage title={HIDDEN_FEED_TEXT.title} showBack testId="hidden-feed-screen">
      <SoftPageScroll clearance={AppNavBar.scrollClearance()}>{body}</SoftPageScroll>
    </SoftPage>
  );
}
