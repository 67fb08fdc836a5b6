/*
 * Opens a bottom sheet for one team, league, player or match and carries out what is tapped there:
 * following it, choosing its notifications or hiding it from the app's lists. What the sheet shows
 * is read from the follow, hidden and notification stores, and the actions write back to them. A
 * context travels with every action, and its `mounted` tells whether to go on after a wait: a
 * follow that leaves the sheet open uses the sheet's own lifetime, while actions that close the
 * sheet use the opener's. toggle serves both the sheet and prefs, which follows an entity when
 * alerts are chosen for it.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ApiException } from '../../core/api_exception';
import { AppConfig } from '../../core/app_config';
import { useListenable } from '../../core/use_listenable';
import type { FollowType, LocalFollowController } from '../../data/local_follow_controller';
import { type FollowActionContext, FollowActions } from '../../notify/follow_actions';
import { FollowClubOpt } from '../../notify/follow_club_opt';
import type { NotifyPref } from '../../notify/notify_pref';
import { NotifyRepository } from '../../notify/notify_repository';
import { webHaptics } from '../../platform/haptics';
import {
  BLACK,
  BrandColors,
  cssColor,
  cssColorAt,
  paletteVar,
  paletteVarAt,
  withOpacity,
} from '../../theme/app_palette';
import { Hues } from '../../theme/hues';
import { AppNavBar } from '../app_nav_bar';
import { AppIcon } from '../common/app_icon';
import type { UiHost } from '../common/ui_host';
import { zvSnack } from '../common/zv_snack';
import { MemberAuthGate, MemberAuthReason } from '../member_gate';
import { type FollowHubContext, useFollowHubContext } from './follow_hub_context';
import { showFollowCustomizeSheet } from './follow_prefs_sheet';
import './follow_hub.css';

/**
 * Passed on from here, so a caller can take the context and the hub from one module.
 */
export { type FollowHubContext, useFollowHubContext };

export const FOLLOW_HUB_TEXT = {
  hint: 'اضغط للمتابعة أو ضبط التنبيهات',
  follow: 'متابعة',
  followSub: 'أضف للمفضلة لسهولة الوصول',
  unfollow: 'إلغاء المتابعة',
  unfollowSub: 'مضاف للمفضلة — اضغط للإلغاء',
  alerts: 'التنبيهات',
  alertsOn: 'تخصيص البداية والنتائج والأندية',
  alertsOff: 'تحديد الكل مفعّل — اضغط للتخصيص',
  hide: 'إخفاء من جدولي',
  hideSub: 'تختفي من جدول التطبيق كامل عندك — ومش هتشوفها تاني إلا لما ترجّعها',
  unhide: 'إظهار في جدولي',
  unhideSub: 'هترجع تظهر لك في التطبيق كامل',
  followed: 'تمت المتابعة.',
  unfollowed: 'تم إلغاء المتابعة.',
  hidden: 'اتشالت من جدول التطبيق كامل.',
  shown: 'رجعت تظهر في جدولك.',
  pushRefused: 'فعّل الإشعارات من إعدادات الجهاز حتى تصلك التنبيهات.',
  prefsSaved: 'تم حفظ إعدادات المتابعة.',
  prefsFailed: 'تعذّر حفظ إعدادات الإشعار.',
} as const;

const KIND_WORDS: Record<string, string> = { league: 'بطولة', team: 'نادي', player: 'لاعب' };

/**
 * A type with no word of its own is called a match, so 'match' needs no entry and 'tournament'
 * gets that word too.
 */
export function followKindWord(type: string): string {
  return KIND_WORDS[type] ?? 'مباراة';
}

/**
 * Narrows a free string with the same fallback as toggle and isFollowing: what is not a league,
 * team or player counts as a match. The three have to agree, or isSaved would be asked about a
 * different list from the one just changed.
 */
function followTypeOf(type: string): FollowType {
  return type === 'league' || type === 'team' || type === 'player' ? type : 'match';
}

/**
 * A context without `mounted` counts as alive. Asked after a wait rather than once at the start,
 * because the view can go away in the meantime.
 */
function alive(ctx: FollowHubContext): boolean {
  return ctx.mounted?.() ?? true;
}

/**
 * `mounted` is handed on as a function, so the follow actions learn the state at the time they ask
 * and not at the time this object was built.
 */
function actionContext(ctx: FollowHubContext): FollowActionContext {
  return { session: ctx.scope?.session ?? null, ui: ctx.host, scope: ctx.scope, mounted: () => alive(ctx) };
}

/** Whether a preference lets anything through (the cards alone do not count). */
function anyKindOn(p: NotifyPref): boolean {
  // standingsZone is enough by itself: a league saved with that as its one switch on is still
  // followed by prefs.
  return p.kickoff || p.goals || p.finish || p.events || p.news || p.standingsZone;
}

/**
 * Types the hide confirmation words as a league; others are worded as a match.
 */
const LEAGUE_TYPES = new Set(['league', 'tournament', 'cup']);

/**
 * Asks before a league or match leaves every list of the app; true only for "إخفاء" (a tap outside
 * or back is a no).
 */
export async function confirmHideFromApp(
  ctx: FollowHubContext | UiHost | null,
  isLeague: boolean,
  name: string,
): Promise<boolean> {
  // Takes a whole hub context or a bare host and tells them apart by the `overlays` key. Without a
  // host the question cannot be asked, and the answer is no.
  const host = ctx && 'overlays' in ctx ? ctx : (ctx?.host ?? null);
  if (!host) return false;
  // A blank name would leave empty quotes in the text, so a general word stands in for it.
  const label = name.trim() || (isLeague ? 'البطولة' : 'المباراة');
  const title = isLeague ? 'إخفاء البطولة؟' : 'إخفاء المباراة؟';
  const body = `«${label}» هتتحذف من جدول التطبيق كامل ومش هتشوفها تاني عندك.\n\nتقدر ترجّعها من الإعدادات (مخفي عندي) أو من لوحة الإدارة.`;
  const answer = await host.overlays.show<boolean>(
    (close) => <HideConfirmDialog title={title} body={body} close={close} />,
    { placement: 'center', dismissible: true, barrierColor: cssColorAt(BLACK, 0.5), barrierLabel: 'إلغاء' },
  );
  return answer === true;
}

/** The quick-follow sheet of one team, league, player or match, and its three actions. */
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
    // Written as a negation so that NaN is turned away as well: `NaN >= 1` is false, whereas a
    // test for `id < 1` would let it through.
    if (!(id >= 1)) return;
    // The store chosen here is the one the sheet both reads and changes, so a given store keeps
    // the whole sheet off the scope's.
    const store = follow ?? ctx.scope?.follows ?? null;
    const host = ctx.host;
    if (!store || !host) return;
    await (ctx.haptics ?? webHaptics).lightImpact();
    // The tap was awaited, and the view that asked may have gone by now; a sheet for it would open
    // over some other page.
    if (!alive(ctx)) return;
    await host.overlays.show<void>(
      (close) => (
        <QuickFollowSheet
          ctx={ctx}
          store={store}
          clubs={clubs}
          id={id}
          type={type}
          logo={logo}
          name={name}
          close={() => close()}
        />
      ),
      {
        placement: 'bottom',
        dismissible: true,
        barrierColor: cssColorAt(BLACK, 0.45),
        barrierLabel: 'إغلاق',
      },
    );
  },

  /** Flips the follow through the follow actions and says so in the snack bar; no snack when nothing changed. */
  async toggle(
    ctx: FollowHubContext,
    id: number,
    type: string,
    follow: LocalFollowController,
    logo: string,
    name: string,
  ): Promise<void> {
    // The follow actions are not asked for a result. The state is read before and after them
    // instead, which also covers a visitor who declines to sign in: false both times, so nothing
    // is announced.
    const before = FollowHub.isFollowing(id, type, follow);
    const a = actionContext(ctx);
    if (type === 'league') await FollowActions.toggleLeague(a, follow, id, logo, name);
    else if (type === 'team') await FollowActions.toggleTeam(a, follow, id, logo, name);
    else if (type === 'player') await FollowActions.togglePlayer(a, follow, id, logo, name);
    else await FollowActions.toggleMatch(a, follow, id, name, { logo });
    const after = FollowHub.isFollowing(id, type, follow);
    // A change the phone could not keep has had its own message from the follow actions.
    const kept = await follow.isSaved(followTypeOf(type));
    // zvSnack replaces the message on screen, so speaking when `kept` is false would wipe out the
    // one about the failed write. Example: a follow the phone had no room for goes from false to
    // true with `kept` false, and the hub stays quiet.
    if (alive(ctx) && after !== before && kept) {
      zvSnack(ctx.host, after ? FOLLOW_HUB_TEXT.followed : FOLLOW_HUB_TEXT.unfollowed);
    }
  },

  /**
   * The notification choices of one entity: the push permission first (the sheet opens either way),
   * then the customise sheet; a saved choice that lets anything through follows the entity, and is
   * kept on the phone and sent to the service.
   */
  async prefs(
    ctx: FollowHubContext,
    clubs: readonly FollowClubOpt[],
    id: number,
    type: string,
    follow: LocalFollowController,
    logo: string,
    name: string,
  ): Promise<void> {
    const scope = ctx.scope;
    const notify = scope?.notify ?? null;
    const api = scope?.api ?? null;
    // The sheet needs the store for its starting values and the save needs the service, so without
    // either one nothing opens.
    if (!scope || !notify || !api) return;
    const push = scope.push();
    // With no push service the permission counts as refused. That changes only the snack below,
    // since the choices can be edited and saved without it.
    const allowed = push ? await push.ensureReady({ prompt: true }) : false;
    if (!alive(ctx)) return;
    if (!allowed) zvSnack(ctx.host, FOLLOW_HUB_TEXT.pushRefused);
    const repository = scope.repository;
    // Only a league loads more clubs: the caller's come first and the loaded ones are merged with
    // them. It is passed as a function, so prefs does not wait for the fetch before opening the
    // sheet.
    const loader =
      type === 'league' && repository
        ? async () => FollowClubOpt.merge([...clubs, ...(await FollowClubOpt.loadLeague(repository, id))])
        : null;
    const saved = await showFollowCustomizeSheet(
      ctx.host,
      clubs,
      notify.pref(type, id),
      loader,
      `إشعارات ${name}`,
    );
    // Without a saved choice, or once the opening view is gone, nothing is stored, followed or
    // sent.
    if (!saved || !alive(ctx)) return;
    // Stored before the request, so the choice remains even if the service cannot be reached.
    notify.put(saved);
    // This works one way only: choosing alerts follows, but switching them all off does not
    // unfollow. The isFollowing test matters because toggle flips the state, and would drop an
    // entity that is already followed.
    if (anyKindOn(saved) && !FollowHub.isFollowing(id, type, follow)) {
      await FollowHub.toggle(ctx, id, type, follow, logo, name);
      // The follow wrote its own default preference; the user's choice wins.
      notify.put(saved);
    }
    try {
      // Sent after the follow has finished, because following may send a default preference of its
      // own and the later request has to carry the user's choice. Without a push service the token
      // goes as null.
      await new NotifyRepository(api).savePref(saved, scope.push()?.token ?? null);
      if (alive(ctx)) zvSnack(ctx.host, FOLLOW_HUB_TEXT.prefsSaved);
    } catch (e) {
      if (!alive(ctx)) return;
      // Only the request failed; the stored choice is left as it is. An ApiException brings a
      // message to show, and other errors get the general text.
      zvSnack(ctx.host, e instanceof ApiException ? e.message : FOLLOW_HUB_TEXT.prefsFailed);
    }
  },

  // The default branch takes matches and unknown types alike. It must mirror the branches of
  // toggle: if the two read and changed different lists, before and after would look equal and a
  // real change would go unannounced.
  isFollowing(id: number, type: string, follow: LocalFollowController): boolean {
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
  },
};

/** The hide action of the sheet, run with the context the sheet was opened from. */
async function hideOrShow(
  ctx: FollowHubContext,
  type: string,
  id: number,
  logo: string,
  name: string,
  closeSheet: () => void,
): Promise<void> {
  const hidden = ctx.scope?.hidden ?? null;
  if (!hidden) return;
  // Settled before the sheet closes and before any question. It decides whether the sign-in and
  // the confirmation are needed at all, as showing something again asks for neither.
  const hiding = !hidden.hidesEntity(type, id);
  // Closed first, so the sign-in question and the confirmation do not open over this sheet.
  closeSheet();
  if (hiding) {
    // A missing session counts as signed out.
    if (ctx.scope?.session?.isLoggedIn !== true) {
      const ok = await MemberAuthGate.ensureLoggedIn(actionContext(ctx), MemberAuthReason.hideFeed);
      if (!ok || !alive(ctx)) return;
    }
    const sure = await confirmHideFromApp(ctx, LEAGUE_TYPES.has(type), name);
    // The last point at which a no, or a vanished opener, stops the hide. From here on `mounted`
    // is not asked again, since the change itself can remove the opener.
    if (!sure || !alive(ctx)) return;
  }
  // The message goes by what the store answers and not by `hiding`, which was read before the
  // questions were asked.
  const nowHidden = await hidden.toggle(type, id, logo, name);
  // Said by the app's own snack bar: the card that opened the sheet has usually left its list by now.
  zvSnack(ctx.host, nowHidden ? FOLLOW_HUB_TEXT.hidden : FOLLOW_HUB_TEXT.shown);
}

/**
 * Keeps no copy of what it shows: whether the entity is followed, hidden or has alerts is read
 * from the stores at each draw. A member's follow or unfollow leaves the sheet open to show the
 * new state; a visitor's follow, the alerts row and the hide row close it.
 */
function QuickFollowSheet({
  ctx,
  store,
  clubs,
  id,
  type,
  logo,
  name,
  close,
}: {
  ctx: FollowHubContext;
  store: LocalFollowController;
  clubs: readonly FollowClubOpt[];
  id: number;
  type: string;
  logo: string;
  name: string;
  close: () => void;
}): ReactNode {
  // These three subscriptions are what redraws the rows after a tap; without them the labels would
  // stay as they were when the sheet opened.
  useListenable(store);
  useListenable(ctx.scope?.hidden);
  useListenable(ctx.scope?.notify);
  // A ref, so a toggle that ends later reads the present value without causing a redraw. The
  // effect sets it to true again because React's strict mode runs effects, cleans them up and runs
  // them once more in development, which would leave it false under an open sheet.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const followed = FollowHub.isFollowing(id, type, store);
  const notify = ctx.scope?.notify ?? null;
  // Goes by the preference alone, not by the follow, so an entity that is not followed can still
  // show the active bell.
  const alertsOn = notify ? anyKindOn(notify.pref(type, id)) : false;
  const hidden = ctx.scope?.hidden ?? null;
  const isHidden = hidden?.hidesEntity(type, id) === true;
  // For a league, a name of two spaces gives 'بطولة'.
  const title = name.trim() || followKindWord(type);
  // Icons and marks in the accent's ink, which stays legible on the dark palette too.
  const slate = paletteVar.accentInk;
  const muted = paletteVar.inkMuted;
  // The sheet's own context: a toggle from it stays quiet once the sheet is gone.
  const sheetCtx: FollowHubContext = { ...ctx, mounted: () => open.current };

  return (
    // A tap beside the card (the gap over the dock) closes the sheet like the barrier does.
    <div
      onClick={(e) => {
        // Taps on the card and its buttons bubble up to this handler too; their target is another
        // element, so they do not close the sheet.
        if (e.target === e.currentTarget) close();
      }}
      style={{
        paddingBottom: `calc(${AppNavBar.totalHeight() + 10}px + env(keyboard-inset-height, 0px))`,
        paddingInline: 10,
      }}
    >
      <div
        data-testid="quick-follow-sheet"
        data-type={type}
        className="zv-follow-hub-quick-follow-sheet zv-follow-hub-quick-follow-sheet-7"
      >
        <div
          aria-hidden="true"
          className="zv-follow-hub-quick-follow-sheet-2 zv-follow-hub-quick-follow-sheet-8"
        />
        <div className="zv-follow-hub-quick-follow-sheet-3">
          <SheetCrest logo={logo} />
          <div className="zv-follow-hub-quick-follow-sheet-4">
            <div dir="auto" data-testid="quick-follow-title" className="zv-follow-hub-quick-follow-sheet-5">
              {title}
            </div>
            <div className="zv-follow-hub-quick-follow-sheet-6 zv-follow-hub-quick-follow-sheet-9">
              {FOLLOW_HUB_TEXT.hint}
            </div>
          </div>
        </div>
        <SheetAction
          testId="quick-follow-action"
          pressed={followed}
          icon={followed ? 'star' : 'star_outline'}
          filled={followed}
          iconColor={followed ? cssColor(Hues.gold) : slate}
          tileColor={followed ? cssColor(withOpacity(Hues.gold, 0.16)) : paletteVarAt('accentInk', 0.1)}
          title={followed ? FOLLOW_HUB_TEXT.unfollow : FOLLOW_HUB_TEXT.follow}
          subtitle={followed ? FOLLOW_HUB_TEXT.unfollowSub : FOLLOW_HUB_TEXT.followSub}
          trailing={followed ? 'check' : 'add'}
          trailingColor={followed ? slate : slate}
          onTap={() => {
            // Only a new follow asks for a member; an unfollow goes straight to the toggle below,
            // signed in or not.
            if (!followed && ctx.scope?.session?.isLoggedIn !== true) {
              // A visitor is asked to sign in first, and the sign-in page opens over the page, never
              // under this sheet: the sheet goes now, and the follow finishes for the card that opened
              // it once the visitor has signed in.
              close();
              // Run with `ctx`, because `sheetCtx` reports itself gone once the sheet has closed
              // and the follow would end without its message.
              FollowHub.toggle(ctx, id, type, store, logo, name).catch(() => {});
              return;
            }
            // The sheet stays open here, so its own context applies: if the user closes it before
            // the toggle ends, the change stands but no snack appears.
            FollowHub.toggle(sheetCtx, id, type, store, logo, name).catch(() => {});
          }}
        />
        <SheetAction
          testId="quick-follow-alerts"
          icon={alertsOn ? 'notifications_active' : 'notifications'}
          iconColor={alertsOn ? slate : muted}
          tileColor={paletteVarAt('accentInk', alertsOn ? 0.14 : 0.06)}
          title={FOLLOW_HUB_TEXT.alerts}
          subtitle={alertsOn ? FOLLOW_HUB_TEXT.alertsOn : FOLLOW_HUB_TEXT.alertsOff}
          trailing="chevron_left"
          trailingColor={muted}
          onTap={() => {
            close();
            // The customise flow starts on the next frame, once this sheet has been told to close,
            // and the opener is checked again because it may have gone in between.
            requestAnimationFrame(() => {
              if (!alive(ctx)) return;
              // prefs gives up at its first check when the context is gone, so handing it
              // `sheetCtx` would stop it before the customise sheet opened.
              FollowHub.prefs(ctx, clubs, id, type, store, logo, name).catch(() => {});
            });
          }}
        />
        {(type === 'league' || type === 'match') && (
          <SheetAction
            testId="quick-follow-hide"
            icon={isHidden ? 'visibility' : 'visibility_off'}
            iconColor={isHidden ? slate : cssColor(BrandColors.error)}
            tileColor={
              isHidden ? paletteVarAt('accentInk', 0.1) : cssColor(withOpacity(BrandColors.error, 0.1))
            }
            title={isHidden ? FOLLOW_HUB_TEXT.unhide : FOLLOW_HUB_TEXT.hide}
            subtitle={isHidden ? FOLLOW_HUB_TEXT.unhideSub : FOLLOW_HUB_TEXT.hideSub}
            trailing={isHidden ? 'check' : 'remove'}
            trailingColor={isHidden ? slate : cssColor(BrandColors.error)}
            onTap={() => {
              // hideOrShow closes the sheet itself, and does so only when there is a hidden store
              // to change; it therefore gets `close` and the opener's context.
              hideOrShow(ctx, type, id, logo, name, close).catch(() => {});
            }}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Shows the logo, or a ball when there is no usable address or the picture did not load.
 */
function SheetCrest({ logo }: { logo: string }): ReactNode {
  const url = AppConfig.absoluteMediaUrl(logo.trim());
  // Remembers which address failed rather than a plain yes or no, so a different logo passed later
  // is still tried.
  const [failed, setFailed] = useState<string | null>(null);
  const ball = <AppIcon name="sports_soccer" size={26} className="zv-follow-hub-sheet-crest-4" />;
  return (
    <span className="zv-follow-hub-sheet-crest zv-follow-hub-sheet-crest-3">
      {url && failed !== url ? (
        <img
          src={url}
          alt=""
          width={48}
          height={48}
          loading="lazy"
          decoding="async"
          onError={() => setFailed(url)}
          className="zv-follow-hub-sheet-crest-2"
        />
      ) : (
        ball
      )}
    </span>
  );
}

/**
 * One row of the sheet. Only the follow row passes `pressed`; for the others it is undefined,
 * React leaves `aria-pressed` out, and they are announced as plain buttons rather than toggles.
 */
function SheetAction({
  testId,
  pressed,
  icon,
  filled = false,
  iconColor,
  tileColor,
  title,
  subtitle,
  trailing,
  trailingColor,
  onTap,
}: {
  testId: string;
  pressed?: boolean;
  icon: string;
  filled?: boolean;
  iconColor: string;
  tileColor: string;
  title: string;
  subtitle: string;
  trailing: string;
  trailingColor: string;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={pressed}
      onClick={onTap}
      className="zv-follow-hub-sheet-action zv-follow-hub-sheet-action-6"
    >
      <span className="zv-follow-hub-sheet-action-2" style={{ background: tileColor }}>
        <AppIcon name={icon} filled={filled} size={22} style={{ color: iconColor }} />
      </span>
      <span className="zv-follow-hub-sheet-action-3">
        <span className="zv-follow-hub-sheet-action-4">{title}</span>
        <span className="zv-follow-hub-sheet-action-5 zv-follow-hub-quick-follow-sheet-9">{subtitle}</span>
      </span>
      <AppIcon name={trailing} size={22} style={{ color: trailingColor }} />
    </button>
  );
}

/**
 * Both buttons answer with an explicit boolean, and confirmHideFromApp takes only true as a yes.
 * The title is also the dialog's accessible name.
 */
function HideConfirmDialog({
  title,
  body,
  close,
}: {
  title: string;
  body: string;
  close: (v: boolean) => void;
}): ReactNode {
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-label={title}
      dir="rtl"
      data-testid="hide-confirm"
      className="zv-follow-hub-hide-confirm-dialog zv-follow-hub-hide-confirm-dialog-7"
    >
      <h2 className="zv-follow-hub-hide-confirm-dialog-2">{title}</h2>
      <p className="zv-follow-hub-hide-confirm-dialog-3 zv-follow-hub-quick-follow-sheet-9">{body}</p>
      <div className="zv-follow-hub-hide-confirm-dialog-4">
        <button type="button" onClick={() => close(false)} className="zv-follow-hub-hide-confirm-dialog-5">
          إلغاء
        </button>
        <button type="button" onClick={() => close(true)} className="zv-follow-hub-hide-confirm-dialog-6">
          إخفاء
        </button>
      </div>
    </div>
  );
}
