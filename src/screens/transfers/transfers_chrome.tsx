import type { ReactNode } from 'react';
import { zvLog } from '../../core/zv_log';
import { type NavigatorHandle, useNavigator } from '../../navigation/app_navigator';
import { type AppScopeValue, useAppScopeMaybe } from '../../navigation/app_scope';
import { zvOpenRoute } from '../../navigation/fast_navigation';
import { cssColor, cssColorAt } from '../../theme/app_palette';
import { useAppPalette } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/common/app_icon';
import { SLATE_MUTED } from './transfers_deal_card';

function Stat({ value, label }: { value: string; label: string }): ReactNode {
  const p = useAppPalette();
  return (
    <div className="zv-tm-stat">
      <b style={{ color: cssColor(p.ink) }}>{value}</b>
      <small style={{ color: cssColor(p.inkMuted) }}>{label}</small>
    </div>
  );
}

/** The market's hero: what the page is, and how many deals it holds. */
function TmHero({ total, leagues, shown }: { total: number; leagues: number; shown: number }): ReactNode {
  const p = useAppPalette();
  const accent = cssColor(p.accentInk);
  return (
    <section
      className="zv-tm-hero"
      data-testid="tm-hero"
      style={{
        background: `linear-gradient(135deg, ${cssColorAt(SLATE_MUTED, p.isLight ? 0.14 : 0.22)}, ${cssColor(p.surface)})`,
        border: `1px solid ${cssColorAt(SLATE_MUTED, 0.3)}`,
      }}
    >
      <span className="zv-tm-kicker" style={{ color: accent }}>
        سوق الانتقالات
      </span>
      <h2 style={{ color: cssColor(p.ink) }}>أحدث الصفقات والإعارات</h2>
      <p style={{ color: cssColor(p.inkMuted) }}>
        {`صفقات اللاعبين في الدوريات العربية والأوروبية — ${total} صفقة معروضة`}
      </p>
      <div className="zv-tm-stats" style={{ background: cssColorAt(p.surface, 0.7) }}>
        <Stat value={String(total)} label="صفقات" />
        <Stat value={String(leagues)} label="بطولات" />
        <Stat value={String(shown)} label="معروض الآن" />
      </div>
    </section>
  );
}

/** A title row with an optional count at its end. */
function SectionHead({
  title,
  count,
  inset,
}: {
  title: string;
  count?: string | null;
  inset: boolean;
}): ReactNode {
  const p = useAppPalette();
  return (
    <div className="zv-tm-head" style={{ padding: inset ? '0 16px' : 0 }}>
      <h3 style={{ color: cssColor(p.ink) }}>{title}</h3>
      {count !== undefined && count !== null && (
        <span className="zv-tm-head-count" style={{ color: cssColor(p.inkMuted) }}>
          {count}
        </span>
      )}
    </div>
  );
}

interface QuickLink {
  label: string;
  icon: string;
  /** Null when the page cannot open here. */
  open: (() => void) | null;
}

function push(nav: NavigatorHandle | null, open: (nav: NavigatorHandle) => Promise<unknown>): () => void {
  return () => {
    if (!nav) return;
    open(nav).catch((e: unknown) => zvLog('transfers link', e));
  };
}

/** Pushes the news hub at its transfers section over the current page. */
export function openTransfersNews(nav: NavigatorHandle | null): () => void {
  return push(nav, (n) =>
    zvOpenRoute(n, { name: 'newsHub', args: { section: 'transfers', showBack: true } }),
  );
}

/**
 * The four hub links, each opening its page over the market so that back returns to it. The matches
 * and competitions pages need the follow store: without an app scope those two cannot be used.
 */
export function quickLinksOf(scope: AppScopeValue | null, nav: NavigatorHandle | null): QuickLink[] {
  const follows = scope?.follows ?? null;
  return [
    {
      label: 'المباريات',
      icon: 'sports_soccer',
      open: follows ? push(nav, (n) => zvOpenRoute(n, { name: 'matches', args: { showBack: true } })) : null,
    },
    {
      label: 'الترتيب',
      icon: 'leaderboard',
      open: push(nav, (n) => zvOpenRoute(n, { name: 'standings', args: {} })),
    },
    {
      label: 'البطولات',
      icon: 'trophy',
      open: follows ? push(nav, (n) => zvOpenRoute(n, { name: 'leagues', args: { showBack: true } })) : null,
    },
    { label: 'أخبار الصفقات', icon: 'newspaper', open: openTransfersNews(nav) },
  ];
}

function QuickLinks(): ReactNode {
  const p = useAppPalette();
  const scope = useAppScopeMaybe();
  const nav = useNavigator();
  return (
    <section className="zv-tm-quick">
      <SectionHead title="سريع" inset={false} />
      <div className="zv-tm-quick-chips">
        {quickLinksOf(scope, nav).map((l) => (
          <button
            key={l.label}
            type="button"
            className="zv-tm-chip"
            disabled={!l.open}
            onClick={() => l.open?.()}
            style={{
              background: cssColor(p.surface),
              border: `1px solid ${cssColor(p.line)}`,
              color: cssColor(p.ink),
            }}
          >
            <AppIcon name={l.icon} size={17} style={{ color: cssColor(p.accentInk) }} />
            {l.label}
          </button>
        ))}
      </div>
    </section>
  );
}

export const _QuickLinks = QuickLinks;
export const _SectionHead = SectionHead;
export const _TmHero = TmHero;
