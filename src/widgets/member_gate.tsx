import { useEffect, useState } from 'react';
import { onDemand } from '../core/on_demand';
import { zvLog } from '../core/zv_log';
import { MemberAuthGate, MemberAuthReason } from '../member/member_auth_gate';
import type { MemberSession } from '../member/member_session';
import { useAppScopeMaybe } from '../navigation/app_scope';
import { type UiHost, useUiHost } from './common/ui_host';

// The gate's rules live in src/member (the follow toggles of src/notify ask it too); this is its view.
// Importing this file installs the reason sheet, so the gate is taken from here (the root does). The
// sheet itself loads the first time it is asked for: most visits never meet it.
export { MemberAuthGate, MemberAuthReason };

const reasonSheet = onDemand('member', () => import('./member_gate_sheet').then((m) => m.showReasonSheet));

MemberAuthGate.setReasonSheet(async (ui, reason) => {
  const show =
    reasonSheet.ready ??
    (await reasonSheet().catch((e: unknown) => {
      // Without its sheet the visitor is not asked, as when no sheet is installed.
      zvLog('member: sign-in sheet failed to load', e);
      return null;
    }));
  return show ? show(ui, reason) : false;
});

/** The gate as a view holds it: it reads the view's latest session and overlay host when asked. */
export class MemberGateHandle {
  session: MemberSession | null = null;
  ui: UiHost | null = null;
  shown = true;

  get signedIn(): boolean {
    return this.session?.isLoggedIn === true;
  }

  ensureLoggedIn(reason: MemberAuthReason): Promise<boolean> {
    return MemberAuthGate.ensureLoggedIn(
      { session: this.session, ui: this.ui, mounted: () => this.shown },
      reason,
    );
  }
}

/** One gate handle for the view's life, kept on its scope's session and overlay host. */
export function useMemberGate(): MemberGateHandle {
  const scope = useAppScopeMaybe();
  const ui = useUiHost();
  const [gate] = useState(() => new MemberGateHandle());
  gate.session = scope?.session ?? null;
  gate.ui = ui;
  useEffect(() => {
    gate.shown = true;
    return () => {
      gate.shown = false;
    };
  }, [gate]);
  return gate;
}
