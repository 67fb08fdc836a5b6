/*
 * Covers an ask whose reason sheet fails to import: the gate must answer false, log the failure
 * and leave the sign-in page closed. No UiHostLayer is rendered, since no sheet is ever drawn.
 */
import { MemberSession } from '../member/member_session';
import { MemorySecureStorage } from '../platform/secure_storage';
import { OverlayController, SnackController, type UiHost } from './common/ui_host';
import { MemberAuthGate, MemberAuthReason } from './member_gate';

// The sheet's code cannot be fetched (offline right after an update).
vi.mock('./member_gate_sheet', () => {
  // Vitest hoists this mock above the imports, so the dynamic import in member_gate rejects.
  throw new Error('chunk gone');
});

it('a sheet that cannot load asks nothing and answers false, and the next ask tries again', async () => {
  const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
  const session = new MemberSession({ setBearerToken: () => {} }, new MemorySecureStorage());
  const ui: UiHost = {
    overlays: new OverlayController(),
    snacks: new SnackController(),
    back: null,
    exitApp: () => {},
  };
  const opener = vi.fn(async () => {});
  MemberAuthGate.setSignInOpener(opener);
  const ctx = { session, ui };
  expect(await MemberAuthGate.ensureLoggedIn(ctx, MemberAuthReason.followTeam)).toBe(false);
  expect(await MemberAuthGate.ensureLoggedIn(ctx, MemberAuthReason.comment)).toBe(false);
  expect(opener).not.toHaveBeenCalled();
  // Two asks, two log lines: the second went through the loader again instead of stopping at the
  // first failure.
  expect(log.mock.calls.filter((c) => String(c[0]).includes('sign-in sheet failed'))).toHaveLength(2);
  MemberAuthGate.setSignInOpener(null);
  log.mockRestore();
});
