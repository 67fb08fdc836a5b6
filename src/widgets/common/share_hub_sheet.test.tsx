import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryClipboard } from '../../platform/share_platform';
import { takeLog } from '../../test_log';
import { BrandShareKind } from './brand_share_button';
import {
  buildShareHubText,
  normalizeShareUrl,
  resolvePageShareUrl,
  ShareHubActions,
  type SharePlatform,
  shareSiteRoot,
  shareTargetLink,
  showShareHubSheet,
} from './share_hub_sheet';
import { OverlayController, SnackController, type UiHost, UiHostLayer, UiHostProvider } from './ui_host';

const root = shareSiteRoot();

describe('share texts and links', () => {
  it('the site root is always secure', () => {
    expect(root.startsWith('https://')).toBe(true);
  });

  // A subtitle of spaces counts as absent and adds no line, while one with text keeps its
  // surrounding spaces: only the blank check trims, not the output.
  it.each([
    ['', 'العنوان', 'u', 'العنوان\n\nu\n\nعبر تطبيق زنتافو لايف'],
    ['   ', 'العنوان', 'u', 'العنوان\n\nu\n\nعبر تطبيق زنتافو لايف'],
    [' سطر ', 'العنوان', 'u', 'العنوان\n سطر \n\nu\n\nعبر تطبيق زنتافو لايف'],
  ])('share text of subtitle %j', (subtitle, title, url, expected) => {
    expect(buildShareHubText(subtitle, title, url)).toBe(expected);
  });

  // Input is trimmed before its prefix is examined. Empty input gives the bare root with no
  // trailing slash, and a relative path gets exactly one slash whether or not it brought its own.
  it.each([
    ['', root],
    ['   ', root],
    ['https://a.b/x', 'https://a.b/x'],
    ['http://a.b/x', 'https://a.b/x'],
    ['  http://a.b/x  ', 'https://a.b/x'],
    ['/news/x.html', `${root}/news/x.html`],
    ['news/x.html', `${root}/news/x.html`],
    ['HTTP://a.b/x', `${root}/HTTP://a.b/x`],
  ])('normalises %j', (input, expected) => {
    expect(normalizeShareUrl(input)).toBe(expected);
  });

  // A non-blank link wins over the title, so the news title is ignored in the last three rows.
  // Without a link the trimmed title selects a section, and an unknown title falls back to the
  // home path.
  it.each([
    [null, 'الدوريات', `${root}/leagues/`],
    ['', 'الأندية', `${root}/teams/`],
    [undefined, ' التوقعات ', `${root}/predictions/`],
    [null, 'صفحة غير معروفة', `${root}/`],
    [null, 'ZintavoLive', `${root}/`],
    ['http://x.y/p', 'الأخبار', 'http://x.y/p'],
    ['/team/5', 'الأخبار', `${root}/team/5`],
    ['team/5', 'الأخبار', `${root}/team/5`],
  ])('page link of %j titled %j', (url, title, expected) => {
    expect(resolvePageShareUrl(url, title)).toBe(expected);
  });

  // `showPageShareSheet` chains these two steps: resolving leaves a full http link as it is, and
  // normalising then swaps the scheme.
  it('a plain page link is passed through, then made secure', () => {
    expect(normalizeShareUrl(resolvePageShareUrl('http://x.y/p', 't'))).toBe('https://x.y/p');
  });

  // The link carries a query of its own, so the expected values prove that `?` and `=` are escaped
  // and cannot mix with the target's parameters. The Telegram row builds its expected title by
  // form-encoding it under a one-letter key and cutting off the leading `t=`.
  const texts = { text: 'نص كامل\n\nhttps://s/x', title: 'عنوان المباراة', url: 'https://s/x?a=1' };
  it.each([
    [BrandShareKind.whatsapp, `https://wa.me/?text=${encodeURIComponent(texts.text)}`],
    [
      BrandShareKind.telegram,
      `https://t.me/share/url?url=https%3A%2F%2Fs%2Fx%3Fa%3D1&text=${new URLSearchParams({ t: texts.title }).toString().slice(2)}`,
    ],
    [BrandShareKind.facebook, 'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fs%2Fx%3Fa%3D1'],
    [
      BrandShareKind.linkedin,
      'https://www.linkedin.com/sharing/share-offsite/?url=https%3A%2F%2Fs%2Fx%3Fa%3D1',
    ],
    [BrandShareKind.snapchat, 'https://www.snapchat.com/scan?attachmentUrl=https%3A%2F%2Fs%2Fx%3Fa%3D1'],
    [
      BrandShareKind.email,
      `mailto:?subject=${encodeURIComponent(texts.title)}&body=${encodeURIComponent(texts.text)}`,
    ],
    [BrandShareKind.sms, `sms:?body=${encodeURIComponent(texts.text)}`],
    [BrandShareKind.copy, null],
  ])('target %s link', (kind, expected) => {
    expect(shareTargetLink(kind, texts)).toBe(expected);
  });

  // The space in `a b` tells the two encodings apart: form encoding writes `a+b`, whereas
  // `encodeURIComponent`, used for WhatsApp, mail and SMS, would write `a%20b`. The full text
  // differs from the title, so using the wrong field would show.
  it('telegram, x and reddit carry the title alone, form-encoded', () => {
    const t = { text: 'كامل', title: 'a b', url: 'https://s/x' };
    expect(shareTargetLink(BrandShareKind.telegram, t)).toBe(
      'https://t.me/share/url?url=https%3A%2F%2Fs%2Fx&text=a+b',
    );
    expect(shareTargetLink(BrandShareKind.x, t)).toBe(
      'https://x.com/intent/tweet?text=a+b&url=https%3A%2F%2Fs%2Fx',
    );
    expect(shareTargetLink(BrandShareKind.reddit, t)).toBe(
      'https://www.reddit.com/submit?url=https%3A%2F%2Fs%2Fx&title=a+b',
    );
    expect(shareTargetLink(BrandShareKind.messenger, t)).toBe(
      'https://www.facebook.com/dialog/send?link=https%3A%2F%2Fs%2Fx&redirect_uri=https%3A%2F%2Fs%2Fx',
    );
  });
});

/**
 * Builds actions over fakes in which everything succeeds unless an option says otherwise. The
 * returned arrays and state object are the live ones, so a test can read them afterwards or change
 * them in the middle of an action.
 */
function fakes(opts: { canOpen?: boolean; open?: boolean | 'throw'; share?: 'ok' | 'throw' } = {}) {
  const opened: string[] = [];
  const clipboard = new MemoryClipboard();
  const platform: SharePlatform = {
    clipboard,
    launcher: {
      canOpen: async () => opts.canOpen ?? true,
      open: async (u) => {
        // Throws before recording, so `opened` lists attempts that returned an answer, including a
        // refused one when `open` is false.
        if (opts.open === 'throw') throw new Error('boom');
        opened.push(u);
        return opts.open ?? true;
      },
    },
    share: {
      share: async () => {
        if (opts.share === 'throw') throw new Error('no sheet');
      },
    },
  };
  const snacks: string[] = [];
  // `open` is what the actions see through `isOpen`; `closes` counts calls, so closing twice would
  // not go unnoticed.
  const state = { open: true, closes: 0 };
  const session = {
    isOpen: () => state.open,
    close: () => {
      state.open = false;
      state.closes++;
    },
    snack: (t: string) => snacks.push(t),
  };
  // Three distinct values, so the clipboard's content reveals which field was copied.
  const texts = { text: 'TEXT', title: 'TITLE', url: 'https://s/x' };
  return { actions: new ShareHubActions(texts, platform, session), opened, clipboard, snacks, state };
}

describe('share actions', () => {
  it('the copy target copies the link only, closes and confirms', async () => {
    const f = fakes();
    await f.actions.run(BrandShareKind.copy);
    expect(f.clipboard.text).toBe('https://s/x');
    expect(f.state.closes).toBe(1);
    expect(f.snacks).toEqual(['تم نسخ الرابط']);
  });

  // The fallback goes through `copy(true)`, which closes the sheet itself; `native` then returns
  // early, hence exactly one close.
  it('a failing system sheet copies the whole text instead', async () => {
    const f = fakes({ share: 'throw' });
    await f.actions.run(BrandShareKind.more);
    expect(f.clipboard.text).toBe('TEXT');
    expect(f.snacks).toEqual(['تم نسخ نص المشاركة']);
    expect(f.state.closes).toBe(1);
    expect(takeLog('share sheet')).toContain('zv share sheet: no sheet');
  });

  // The clipboard stays null, which shows that the copy fallback did not run.
  it('a returning system sheet closes the sheet', async () => {
    const f = fakes();
    await f.actions.run(BrandShareKind.more);
    expect(f.state.closes).toBe(1);
    expect(f.clipboard.text).toBeNull();
  });

  // A refusal and an exception are different cases: `false` gives the app message and logs
  // nothing, while a throw gives the link message and one log entry.
  it.each([
    [false, 'تعذّر فتح التطبيق — جرّب نسخ الرابط', []],
    ['throw', 'تعذّر فتح الرابط', ['zv share open: boom']],
  ] as const)('an outside link that opens %s says so and keeps the sheet', async (open, message, logged) => {
    const f = fakes({ open });
    await f.actions.run(BrandShareKind.whatsapp);
    expect(f.snacks).toEqual([message]);
    expect(f.state.open).toBe(true);
    expect(takeLog('share open')).toEqual(logged);
  });

  // `copy` closes the sheet before the web home is opened, so this fails if `safeOpen` ever starts
  // requiring an open sheet. The scan link must not appear in `opened`, since the launcher said it
  // cannot open it.
  it('snapchat without its app copies the link, closes, and still opens its web home', async () => {
    const f = fakes({ canOpen: false });
    await f.actions.run(BrandShareKind.snapchat);
    expect(f.clipboard.text).toBe('https://s/x');
    expect(f.state.open).toBe(false);
    expect(f.opened).toEqual(['https://www.snapchat.com/']);
  });

  // `run` executes synchronously up to its first wait, so the clipboard call has already started
  // when the sheet is marked closed. The steps after that wait must still reach the launcher.
  it('instagram copies the whole text and opens even when the sheet closed meanwhile', async () => {
    const f = fakes({ canOpen: false });
    const p = f.actions.run(BrandShareKind.instagram);
    f.state.open = false;
    await p;
    expect(f.clipboard.text).toBe('TEXT');
    expect(f.opened).toEqual(['https://www.instagram.com/']);
  });

  // Calls `copy` directly because `run` discards its boolean answer.
  it('a clipboard failure is not reported as a copy', async () => {
    const f = fakes();
    f.clipboard.failing = true;
    expect(await f.actions.copy(false)).toBe(false);
    expect(f.state.open).toBe(true);
    expect(f.snacks).toEqual(['تعذّر النسخ']);
    expect(takeLog('share copy')).toContain('zv share copy: clipboard failed');
  });
});

describe('the sheet', () => {
  // Thirteen is the four primary targets plus the nine secondary ones.
  it('opens with the normalised link, thirteen targets, and closes after a copy', async () => {
    const host: UiHost = {
      overlays: new OverlayController(),
      snacks: new SnackController(),
      back: null,
      exitApp: () => {},
    };
    const f = fakes();
    render(
      <UiHostProvider host={host}>
        <UiHostLayer host={host} />
      </UiHostProvider>,
    );
    let closed = false;
    // The promise is deliberately not awaited here: it settles only when the sheet closes, so
    // waiting inside `act` would hang.
    act(() => {
      void showShareHubSheet(
        host,
        { sheetTitle: 'شارك الصفحة', subtitle: '', title: 'T', url: 'http://a.b/c' },
        {
          clipboard: f.clipboard,
          launcher: { canOpen: async () => true, open: async () => true },
          share: { share: async () => {} },
        },
      ).then(() => {
        closed = true;
      });
    });
    expect(screen.getByTestId('share-hub-url').textContent).toBe('https://a.b/c');
    // The request's subtitle is empty, so the card shows the app's name in its place.
    expect(screen.getByText('زنتافو لايف')).toBeInTheDocument();
    expect(document.querySelectorAll('[data-share-kind]')).toHaveLength(13);
    // The async form lets the clipboard wait, the close and the promise's `then` finish before the
    // assertions run.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'نسخ الرابط' }));
    });
    expect(f.clipboard.text).toBe('https://a.b/c');
    expect(closed).toBe(true);
    expect(screen.queryByTestId('share-hub-sheet')).toBeNull();
    expect(host.snacks.current?.text).toBe('تم نسخ الرابط');
    host.snacks.dispose();
  });
});

describe('dragging the sheet away', () => {
  // Mounts a host, opens the sheet and returns its drag zone, with a `state` object whose `closed`
  // flag flips once the sheet's promise resolves.
  function openSheet() {
    const host: UiHost = {
      overlays: new OverlayController(),
      snacks: new SnackController(),
      back: null,
      exitApp: () => {},
    };
    render(
      <UiHostProvider host={host}>
        <UiHostLayer host={host} />
      </UiHostProvider>,
    );
    const state = { closed: false };
    act(() => {
      void showShareHubSheet(
        host,
        { sheetTitle: 'شارك الصفحة', subtitle: '', title: 'T', url: '/x' },
        {
          clipboard: new MemoryClipboard(),
          launcher: { canOpen: async () => true, open: async () => true },
          share: { share: async () => {} },
        },
      ).then(() => {
        state.closed = true;
      });
    });
    const sheet = screen.getByTestId('share-hub-sheet');
    // The test DOM does no layout, so the card is given a height of 400; the half that a slow drag
    // must pass is then 200 pixels.
    sheet.getBoundingClientRect = () => ({ height: 400 }) as DOMRect;
    return { host, state, zone: screen.getByTestId('share-hub-drag') };
  }

  // Each pointer event is stamped at a given time, so drag speed is under the test's control.
  function gesture(zone: HTMLElement, steps: ReadonlyArray<[string, number, number]>) {
    const now = vi.spyOn(Date, 'now');
    for (const [kind, y, t] of steps) {
      // The clock must be set before the event fires, since handlers run synchronously during the
      // dispatch.
      now.mockReturnValue(t);
      const init = { pointerId: 1, clientY: y };
      if (kind === 'down') fireEvent.pointerDown(zone, init);
      else if (kind === 'move') fireEvent.pointerMove(zone, init);
      else fireEvent.pointerUp(zone, init);
    }
    now.mockRestore();
  }

  // `to` ends up as the distance dragged, because the last move goes to `to + 100` from a start at
  // 100. With 260 the pointer goes 100, 180, 360, which passes 200; with 120 it goes 100, 110,
  // 220, which does not. Steps a second apart keep both too slow to count as a fling.
  it.each([
    ['a slow drag past half the height closes it', 260, true],
    ['a slow short drag springs back', 120, false],
  ])('%s', async (_name, to, closes) => {
    const { host, state, zone } = openSheet();
    await act(async () => {
      gesture(zone, [
        ['down', 100, 1000],
        ['move', 100 + (to - 100) / 2, 2000],
        ['move', to + 100, 3000],
        ['up', to + 100, 3000],
      ]);
    });
    expect(state.closed).toBe(closes);
    expect(screen.queryByTestId('share-hub-sheet') === null).toBe(closes);
    host.snacks.dispose();
  });

  // The fling covers only 60 pixels, well short of 200, so speed alone must close the sheet: its
  // last leg is 50 pixels in 40 ms. The earlier press has no travel and must leave the sheet open
  // for the second gesture.
  it('a fast short fling closes it; a press without movement does not', async () => {
    const { host, state, zone } = openSheet();
    await act(async () => {
      gesture(zone, [
        ['down', 100, 1000],
        ['up', 100, 1100],
      ]);
    });
    expect(state.closed).toBe(false);
    await act(async () => {
      gesture(zone, [
        ['down', 100, 2000],
        ['move', 110, 2010],
        ['move', 160, 2050],
        ['up', 160, 2050],
      ]);
    });
    expect(state.closed).toBe(true);
    host.snacks.dispose();
  });
});
