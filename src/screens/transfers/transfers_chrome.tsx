/*
 * Draws what frames the list of deals: a hero with three counts, a title row and a row of shortcut
 * chips. The components keep no state of their own: the hero and the title row work from props,
 * while the shortcut row takes the app scope and the navigator from hooks and hands both to
 * quickLinksOf. That function returns plain link records, and a record whose open is null becomes
 * a disabled chip. The openers are built by push, which puts navigation off until the tap and logs
 * a navigation that fails.
 */
import type { ReactNode } from 'react';
import { zvLog } from '../../core/zv_log';
import { type NavigatorHandle, useNavigator } from '../../navigation/app_navigator';
import { type AppScopeValue, useAppScopeMaybe } from '../../navigation/app_scope';
import { zvOpenRoute } from '../../navigation/fast_navigation';
import { cssColorAt, paletteVar, themedCss } from '../../theme/app_palette';
import { AppIcon } from '../../widgets/common/app_icon';
import { SLATE_MUTED } from './transfers_deal_card';
import './transfers_chrome.css';

/**
 * Takes the figure as finished text, so the caller does the formatting; the hero passes its
 * numbers through String, and a count of 0 still shows as "0".
 */
function Stat({ value, label }: { value: string; label: string }): ReactNode {
  return (
    <div className="zv-tm-stat">
      <b className="zv-transfers-chrome-stat">{value}</b>
      <small className="zv-transfers-chrome-stat-2">{label}</small>
    </div>
  );
}

/** The market's hero: what the page is, and how many deals it holds. */
function TmHero({ total, leagues, shown }: { total: number; leagues: number; shown: number }): ReactNode {
  // The slate tint is stronger on a dark page, 0.22 against 0.14 on a light one, and runs
  // diagonally into the plain surface colour. The total is shown twice, in the sentence and in the
  // first stat, both from the same prop.
  return (
    <section
      className="zv-tm-hero zv-transfers-chrome-tm-hero"
      data-testid="tm-hero"
      style={{
        background: `linear-gradient(135deg, ${themedCss((t) => cssColorAt(SLATE_MUTED, t.isLight ? 0.14 : 0.22))}, ${paletteVar.surface})`,
      }}
    >
      <span className="zv-tm-kicker zv-transfers-chrome-tm-hero-2">سوق الانتقالات</span>
      <h2 className="zv-transfers-chrome-stat">أحدث الصفقات والإعارات</h2>
      <p className="zv-transfers-chrome-stat-2">
        {`صفقات اللاعبين في الدوريات العربية والأوروبية — ${total} صفقة معروضة`}
      </p>
      <div className="zv-tm-stats zv-transfers-chrome-tm-hero-3">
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
  /**
   * Leaving it out or passing null draws no count element; any string, even an empty one, draws
   * it.
   */
  count?: string | null;
  inset: boolean;
}): ReactNode {
  return (
    <div className="zv-tm-head" style={{ padding: inset ? '0 16px' : 0 }}>
      <h3 className="zv-transfers-chrome-stat">{title}</h3>
      {count !== undefined && count !== null && (
        <span className="zv-tm-head-count zv-transfers-chrome-stat-2">{count}</span>
      )}
    </div>
  );
}

interface QuickLink {
  label: string;
  /**
   * Name handed to AppIcon, not a path or a component.
   */
  icon: string;
  /** Null when the page cannot open here. */
  open: (() => void) | null;
}

/**
 * Builds a tap handler without navigating yet. With no navigator the handler still exists and does
 * nothing, so a link made here stays enabled. The promise is not awaited; its rejection is caught
 * and logged, since a click handler has no caller that could deal with it.
 */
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
  // A missing scope and a scope without a follow store both end as null here, so the links below
  // need one test.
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
  // May be null, which quickLinksOf accepts; the row is then still drawn, with two of its chips
  // disabled.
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
            className="zv-tm-chip zv-transfers-chrome-quick-links"
            disabled={!l.open}
            onClick={() => l.open?.()}
          >
            <AppIcon name={l.icon} size={17} className="zv-transfers-chrome-quick-links-2" />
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
