// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { DRAWN_ONCE_ATTR, keepDrawnOnceShown } from './home_drawn_once';

/** The browser's state event of a `content-visibility: auto` box, as jsdom has no constructor for it. */
function stateChange(box: Element, skipped: boolean): void {
  // The event does not bubble, as in the browser, so a listener on the feed hears a row's event
  // only in the capture phase.
  const e = new Event('contentvisibilityautostatechange', { bubbles: false });
  Object.defineProperty(e, 'skipped', { value: skipped });
  box.dispatchEvent(e);
}

describe('keepDrawnOnceShown', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // The row sits inside a section, so the cases cover a box that is not a direct child of the
  // feed.
  function feed(): { feed: HTMLElement; row: HTMLElement; outside: HTMLElement } {
    document.body.innerHTML =
      '<div class="zv-home-feed"><section><div class="row"></div></section></div><div class="outside"></div>';
    return {
      feed: document.querySelector<HTMLElement>('.zv-home-feed') as HTMLElement,
      row: document.querySelector<HTMLElement>('.row') as HTMLElement,
      outside: document.querySelector<HTMLElement>('.outside') as HTMLElement,
    };
  }

  it('marks a box of the feed the first time it is drawn, and keeps the mark when it is skipped again', () => {
    const { feed: root, row } = feed();
    keepDrawnOnceShown(root);
    stateChange(row, true);
    expect(row.hasAttribute(DRAWN_ONCE_ATTR)).toBe(false);
    stateChange(row, false);
    expect(row.getAttribute(DRAWN_ONCE_ATTR)).toBe('1');
    stateChange(row, true);
    expect(row.getAttribute(DRAWN_ONCE_ATTR)).toBe('1');
  });

  // The two cases fail to mark for different reasons: an event outside the feed does not pass
  // through its listener, while one on the feed does reach it and is turned away by the check
  // against the feed itself.
  it.each([
    ['a box outside the feed', 'outside'],
    ['the feed itself', 'feed'],
  ] as const)('leaves %s alone', (_label, which) => {
    const parts = feed();
    keepDrawnOnceShown(parts.feed);
    stateChange(parts[which], false);
    expect(parts[which].hasAttribute(DRAWN_ONCE_ATTR)).toBe(false);
  });

  it('stops marking once cleaned up', () => {
    const { feed: root, row } = feed();
    // The clean-up is called at once. Removal has to name the capture phase too, or the listener
    // would stay and mark the row.
    keepDrawnOnceShown(root)();
    stateChange(row, false);
    expect(row.hasAttribute(DRAWN_ONCE_ATTR)).toBe(false);
  });
});
