/*
 * Drives the rate dialog through a real overlay and snack host, with in-memory preferences and a
 * launcher that records each address instead of opening it. One case enters through
 * maybeShowRateAppPrompt, which first consults the stored times; the others open the dialog
 * directly. What was saved is then read back from the same preference store the dialog wrote to.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RateKeys } from '../../data/rate_app_store';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import {
  maybeShowRateAppPrompt,
  RATE_TEXT,
  type RatePromptContext,
  showRateAppDialog,
} from './rate_app_prompt';
import { OverlayController, SnackController, UiHostLayer } from './ui_host';

function setup(openFails = false) {
  const host = {
    overlays: new OverlayController(),
    snacks: new SnackController(),
    back: null,
    exitApp: () => {},
  };
  const opened: string[] = [];
  const ctx: RatePromptContext = {
    host,
    prefs: new MemoryPreferenceStore(),
    storeUrl: 'https://store.example/app',
    launcher: {
      canOpen: async () => true,
      open: async (url) => {
        // Recorded before the throw, so a failing launch still leaves evidence that it was tried.
        opened.push(url);
        if (openFails) throw new Error('no store');
        return true;
      },
    },
  };
  render(<UiHostLayer host={host} />);
  return { ctx, host, opened, prefs: ctx.prefs as MemoryPreferenceStore };
}

describe('rate prompt dialog', () => {
  it('with no star chosen the submit button is disabled and says "send"', async () => {
    const { ctx } = setup();
    act(() => void showRateAppDialog(ctx));
    const send = await screen.findByRole('button', { name: RATE_TEXT.send });
    expect(send).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: '4' }));
    expect(screen.getByRole('button', { name: RATE_TEXT.sendStore })).toBeEnabled();
  });

  it('three stars store the trimmed comment and thank the user', async () => {
    const { ctx, host, opened, prefs } = setup();
    let done: Promise<void> = Promise.resolve();
    // The promise is captured inside act so the test can wait for the dialog to close after the
    // clicks.
    act(() => {
      done = showRateAppDialog(ctx);
    });
    fireEvent.click(await screen.findByRole('button', { name: '3' }));
    fireEvent.change(screen.getByPlaceholderText(RATE_TEXT.hint), { target: { value: '  جميل  ' } });
    fireEvent.click(screen.getByRole('button', { name: RATE_TEXT.send }));
    await act(() => done);
    expect(await prefs.getInt(RateKeys.stars)).toBe(3);
    expect(await prefs.getString(RateKeys.comment)).toBe('جميل');
    expect(host.snacks.current?.text).toBe(RATE_TEXT.thanks);
    expect(opened).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('five stars open the store listing; a failing store is swallowed', async () => {
    const { ctx, opened, prefs } = setup(true);
    act(() => void showRateAppDialog(ctx));
    fireEvent.click(await screen.findByRole('button', { name: '5' }));
    fireEvent.click(screen.getByRole('button', { name: RATE_TEXT.sendStore }));
    // The launch comes after the dialog closes, so it is polled for rather than awaited through
    // the dialog's promise.
    await waitFor(() => expect(opened).toEqual(['https://store.example/app']));
    expect(await prefs.getBool(RateKeys.done)).toBe(true);
  });

  it('closing with "later" stores only the shown time', async () => {
    const { ctx, prefs } = setup();
    // First seen two hours ago (2 × 3,600,000 ms), which is enough for shouldPrompt to agree here.
    await prefs.setInt(RateKeys.firstSeenMs, Date.now() - 2 * 3600_000);
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = maybeShowRateAppPrompt(ctx);
    });
    fireEvent.click(await screen.findByRole('button', { name: RATE_TEXT.later }));
    await act(() => done);
    expect(await prefs.getInt(RateKeys.shownMs)).toBeGreaterThan(0);
    // Null, not false: closing without a rating leaves the key unwritten.
    expect(await prefs.getBool(RateKeys.done)).toBeNull();
  });
});
