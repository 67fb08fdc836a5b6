import type { ReactNode } from 'react';
import { zvLog } from '../core/zv_log';
import { MemberAuthReason, type MemberSession } from './member_session';

export { MemberAuthReason };

/** What the gate needs of the asking screen's overlay host: a sheet shown over it (`UiHost` fits). */
export interface MemberGateHost {
  readonly overlays: {
    show<T>(
      render: (close: (result?: T) => void) => ReactNode,
      options?: {
        dismissible?: boolean;
        barrierColor?: string;
        barrierLabel?: string;
        placement?: 'center' | 'bottom';
      },
    ): Promise<T | undefined>;
  };
}

/** Where the gate looks: the session and the overlay host of the asking screen. */
export interface MemberAuthContext {
  session: MemberSession | null;
  ui: MemberGateHost | null;
  /** The asking screen is still on screen. */
  mounted?: () => boolean;
}

/** Opens the sign-in page and resolves when it closes; installed by the root once the page exists. */
export type SignInOpener = (ctx: MemberAuthContext) => Promise<void>;

/**
 * Shows the sheet that says why an account helps for this action, and resolves with true when the
 * visitor chose to sign in. The sheet is a view (src/widgets/member_gate.tsx) and installs itself.
 */
export type MemberReasonSheet = (
  ui: MemberGateHost,
  reason: MemberAuthReason,
) => Promise<boolean | undefined>;

let signInOpener: SignInOpener | null = null;
let reasonSheet: MemberReasonSheet | null = null;
/** The gate now showing, if any: a second ask meanwhile (a double tap) waits for it instead of stacking. */
let pendingAsk: Promise<boolean> | null = null;

type GateIcon = 'bookmark_added' | 'visibility_off' | 'insights' | 'chat_bubble';

function iconFor(reason: MemberAuthReason): GateIcon {
  switch (reason) {
    case MemberAuthReason.hideFeed:
      return 'visibility_off';
    case MemberAuthReason.predict:
      return 'insights';
    case MemberAuthReason.comment:
      return 'chat_bubble';
    default:
      return 'bookmark_added';
  }
}

/** One ask: the reason sheet, then the sign-in page when the visitor agrees. */
async function askOnce(
  ctx: MemberAuthContext,
  session: MemberSession,
  ui: MemberGateHost,
  reason: MemberAuthReason,
): Promise<boolean> {
  const go = reasonSheet ? await reasonSheet(ui, reason) : false;
  const alive = () => ctx.mounted?.() ?? true;
  if (go !== true || !alive() || !signInOpener) return false;
  try {
    await signInOpener(ctx);
  } catch (e) {
    // A sign-in page that failed to open leaves the visitor where they were; the session tells the rest.
    zvLog('member: sign-in page failed', e);
  }
  return alive() && session.isLoggedIn;
}

/** The one road from a members-only action to signing in. */
export const MemberAuthGate = {
  /**
   * True when the visitor is signed in by the end: at once for a member; otherwise after the reason
   * sheet and the sign-in page. "Later", the barrier, a drag down, no session or a screen that went
   * away meanwhile give false, so the caller never acts for a dead screen.
   */
  async ensureLoggedIn(ctx: MemberAuthContext | null, reason: MemberAuthReason): Promise<boolean> {
    const session = ctx?.session ?? null;
    if (!ctx || !session) return false;
    if (session.isLoggedIn) return true;
    if (!ctx.ui) return false;
    if (pendingAsk) {
      const answer = await pendingAsk;
      return answer && (ctx.mounted?.() ?? true) && session.isLoggedIn;
    }
    const ask = askOnce(ctx, session, ctx.ui, reason);
    pendingAsk = ask;
    try {
      return await ask;
    } finally {
      if (pendingAsk === ask) pendingAsk = null;
    }
  },

  /** The icon of a reason's sheet. */
  iconFor,

  /** The root registers how the sign-in page opens. */
  setSignInOpener(opener: SignInOpener | null): void {
    signInOpener = opener;
  },

  /** The sheet's view registers how it shows; without one a visitor is never asked (false). */
  setReasonSheet(sheet: MemberReasonSheet | null): void {
    reasonSheet = sheet;
  },
};
