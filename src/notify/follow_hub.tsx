/*
 * Opens a bottom sheet from which a visitor follows or unfollows one item, and hands over to the
 * notification settings for that item. The kind of item travels as plain text, and both the read
 * and the flip branch on it, treating unknown text as a match. The follow store holds the only
 * follow state: the sheet subscribes to it and derives its star and wording at render. A tap goes
 * through the hub's toggle, which reads the store before and after the flip to pick the snack
 * text, while the sheet stays open and redraws.
 */
import { useListenable } from '../core/use_listenable';
import type { LocalFollowController } from '../data/local_follow_controller';
import { type AppScopeValue, useAppScopeMaybe } from '../navigation/app_scope';
import { type Haptics, webHaptics } from '../platform/haptics';
import { BrandColors, cssColor } from '../theme/app_palette';
import { useAppPalette } from '../theme/app_theme';
import { AppNavBar } from '../widgets/app_nav_bar';
import { AppIcon } from '../widgets/common/app_icon';
import { TeamCrest } from '../widgets/common/net_image';
import type { UiHost } from '../widgets/common/ui_host';
import { useUiHost } from '../widgets/common/ui_host';
import { zvSnack } from '../widgets/common/zv_snack';
import type { FollowClubOpt } from './follow_club_opt';
import { showFollowPrefs } from './follow_prefs_sheet';

/** Where the quick sheet opens: the app's overlay host and scope, as the caller's view sees them. */
export interface FollowHubContext {
  /**
   * With null the quick sheet does not open at all, since there is no overlay to show it in.
   */
  host: UiHost | null;
  /**
   * Supplies the follow store when the caller of showQuick gives none.
   */
  scope: AppScopeValue | null;
  /**
   * Replaces the web haptics when set; useFollowHubContext leaves it out, so its callers get
   * webHaptics.
   */
  haptics?: Haptics;
}

/**
 * A hook, so it must run while a component renders. The returned object can then be kept for a
 * click handler, where hooks may not be called.
 */
export function useFollowHubContext(): FollowHubContext {
  return { host: useUiHost(), scope: useAppScopeMaybe() };
}

/**
 * Matches have no entry here because followKindWord falls back to their word.
 */
const KIND_WORDS: Record<string, string> = { league: 'بطولة', team: 'نادي', player: 'لاعب' };

/**
 * Text without an entry gives the word for a match, so both "match" and an unexpected kind yield
 * "مباراة".
 */
export function followKindWord(type: string): string {
  return KIND_WORDS[type] ?? 'مباراة';
}

/**
 * Must branch on the kind exactly as toggleIn does. If one of them sent a kind to another list,
 * toggle would compare a state that the flip never touched and would show no snack or a wrong one.
 */
export function isFollowing(follow: LocalFollowController, type: string, id: number): boolean {
  switch (type) {
    case 'league':
      return follow.isFollowingLeague(id);
    case 'team':
      return follow.isFollowingTeam(id);
    case 'player':
      return follow.isFollowingPlayer(id);
    default:
      return follow.isFollowingMatch(id);
  }
}

/**
 * The store's methods differ in shape: leagues and teams take logo and name in one object, players
 * and matches take them as separate arguments in that order. The default branch handles matches
 * and unknown kinds, as in isFollowing.
 */
async function toggleIn(follow: LocalFollowController, type: string, id: number, logo: string, name: string) {
  switch (type) {
    case 'league':
      return follow.toggleLeague(id, { logo, name });
    case 'team':
      return follow.toggleTeam(id, { logo, name });
    case 'player':
      return follow.togglePlayer(id, logo, name);
    default:
      return follow.toggleMatch(id, logo, name);
  }
}

/** The quick-follow sheet of one team, league, player or match. */
export const FollowHub = {
  /**
   * A light haptic tap, then the sheet over every page. Nothing for an id of 0 or less or without a
   * follow store (the given one, else the app scope's). Completes when the sheet closes.
   */
  async showQuick(
    ctx: FollowHubContext,
    clubs: readonly FollowClubOpt[],
    id: number,
    type: string,
    logo: string,
    name: string,
    { follow }: { follow?: LocalFollowController | null } = {},
  ): Promise<void> {
    // Written as a negated comparison so that NaN is refused too: NaN >= 1 is false, whereas a
    // test for id < 1 would let it through.
    if (!(id >= 1)) return;
    // A given store wins over the scope's; null and undefined both fall through to the scope.
    const store = follow ?? ctx.scope?.follows ?? null;
    if (!store || !ctx.host) return;
    // Awaited before the sheet is shown, so a rejected tap would reject showQuick and no sheet
    // would open.
    await (ctx.haptics ?? webHaptics).lightImpact();
    // Held in a constant so the null check above still counts inside the onToggle closure, which
    // runs later, when the sheet's button is pressed.
    const host = ctx.host;
    await host.overlays.show<void>(
      () => (
        <QuickFollowSheet
          store={store}
          clubs={clubs}
          id={id}
          type={type}
          logo={logo}
          name={name}
          onToggle={() => FollowHub.toggle(host, id, type, store, logo, name)}
        />
      ),
      { placement: 'bottom', barrierColor: 'rgba(0,0,0,0.45)', barrierLabel: 'إغلاق' },
    );
  },

  /** The notification settings of a followed item; a league offers its clubs as a filter. */
  prefs(
    ctx: FollowHubContext,
    clubs: readonly FollowClubOpt[],
    id: number,
    type: string,
    follow: LocalFollowController,
    logo: string,
    name: string,
  ): Promise<void> {
    // The hub's context fits the settings sheet as it is, since that needs just host and scope;
    // haptics go unused there.
    return showFollowPrefs(ctx, clubs, id, type, follow, logo, name);
  },

  /** Flips the follow and says so in the snack bar; no snack when nothing changed. */
  async toggle(
    host: UiHost | null,
    id: number,
    type: string,
    follow: LocalFollowController,
    logo: string,
    name: string,
  ): Promise<void> {
    // The state is read on both sides of the flip instead of trusting the call. From false to true
    // the snack says followed, from true to false unfollowed, and with equal values it stays
    // silent. If the flip rejects, no snack is shown and the error reaches the caller.
    const before = isFollowing(follow, type, id);
    await toggleIn(follow, type, id, logo, name);
    const after = isFollowing(follow, type, id);
    if (after !== before) zvSnack(host, after ? 'تمت المتابعة.' : 'تم إلغاء المتابعة.');
  },
};

function QuickFollowSheet({
  store,
  id,
  type,
  logo,
  name,
  onToggle,
}: {
  store: LocalFollowController;
  clubs: readonly FollowClubOpt[];
  id: number;
  type: string;
  logo: string;
  name: string;
  /**
   * Bound by showQuick to the hub's toggle with the same store that is watched here, so a flip
   * comes back to this sheet as a store change.
   */
  onToggle: () => Promise<void>;
}) {
  // Redraws the sheet when the store notifies. Without it the star, the label and aria-pressed
  // would keep the state from when the sheet opened.
  useListenable(store);
  const palette = useAppPalette();
  // Read from the store on each render and not copied into local state, so the button cannot drift
  // from the stored follow.
  const followed = isFollowing(store, type, id);
  // A blank name falls back to the word of the kind: a name of two spaces with type "team" gives
  // "نادي".
  const title = name.trim() || followKindWord(type);
  return (
    <div
      data-testid="quick-follow-sheet"
      style={{
        background: cssColor(palette.surface),
        color: cssColor(palette.ink),
        borderRadius: '22px 22px 0 0',
        // Sits 10 px above the floating bottom dock.
        marginBottom: AppNavBar.totalHeight() + 10,
        padding: '10px 16px 16px',
        boxShadow: '0 -6px 24px rgba(0,0,0,0.18)',
      }}
    >
      <div
        aria-hidden="true"
        style={{
          width: 40,
          height: 4,
          borderRadius: 2,
          margin: '0 auto 12px',
          background: cssColor(palette.line),
        }}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginBottom: 14 }}>
        <span
          style={{
            width: 48,
            height: 48,
            borderRadius: 14,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: cssColor(palette.surfaceRaised),
            border: `1px solid ${cssColor(palette.cardEdge)}`,
            flex: 'none',
          }}
        >
          <TeamCrest url={logo} size={36} />
        </span>
        <div style={{ minWidth: 0 }}>
          <div
            dir="auto"
            style={{
              fontWeight: 800,
              fontSize: 15,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {title}
          </div>
          <div style={{ fontSize: 12, color: cssColor(palette.inkMuted), marginTop: 2 }}>
            اضغط للمتابعة أو ضبط التنبيهات
          </div>
        </div>
      </div>
      <button
        type="button"
        data-testid="quick-follow-action"
        aria-pressed={followed}
        onClick={() => {
          // Nobody awaits the click, so the catch keeps a rejected toggle from surfacing as an
          // unhandled promise rejection. The button then goes on showing whatever the store says.
          onToggle().catch(() => {});
        }}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '10px 12px',
          borderRadius: 14,
          border: `1px solid ${cssColor(palette.cardEdge)}`,
          background: cssColor(palette.surfaceRaised),
          color: 'inherit',
          font: 'inherit',
          textAlign: 'start',
          cursor: 'pointer',
        }}
      >
        <AppIcon
          name="star"
          filled={followed}
          size={24}
          style={{ color: followed ? '#f59e0b' : cssColor(BrandColors.slate) }}
        />
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ display: 'block', fontWeight: 800, fontSize: 14 }}>
            {followed ? 'إلغاء المتابعة' : 'متابعة'}
          </span>
          <span style={{ display: 'block', fontSize: 11.5, color: cssColor(palette.inkMuted) }}>
            {followed ? 'مضاف للمفضلة — اضغط للإلغاء' : 'أضف للمفضلة لسهولة الوصول'}
          </span>
        </span>
        <AppIcon name={followed ? 'check' : 'add'} size={22} />
      </button>
    </div>
  );
}
