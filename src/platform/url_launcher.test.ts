// @vitest-environment jsdom
import { launchableUrl, WebUrlLauncher } from './url_launcher';

describe('WebUrlLauncher', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['an opened tab', {} as Window, true],
    ['a blocked pop-up', null, false],
  ])('answers by the window it got: %s', async (_name, win, expected) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(win);
    expect(await new WebUrlLauncher().open('https://wa.me/?text=x')).toBe(expected);
    expect(open).toHaveBeenCalledWith('https://wa.me/?text=x', '_blank');
    // A bare object has no opener, so null here proves that open assigned it.
    if (win) expect(win.opener).toBeNull();
  });

  // These fail at different points: blank text returns before parsing, the last one throws in the
  // URL constructor, and the first two parse but their schemes are not in the allowed set.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', '', '  ', 'not a url'])(
    'never hands over %j',
    async (url) => {
      const open = vi.spyOn(window, 'open');
      expect(launchableUrl(url)).toBeNull();
      expect(await new WebUrlLauncher().open(url)).toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );
});

it.each(['instagram://app', 'snapchat://', 'whatsapp://send?text=x'])(
  'lets the share targets open %s',
  (url) => {
    expect(launchableUrl(url)).not.toBeNull();
  },
);
