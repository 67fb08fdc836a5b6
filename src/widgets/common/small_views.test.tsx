/*
 * Renders small shared widgets one at a time and checks what a user would meet: roles, texts,
 * icons and callbacks. Menus and messages are not drawn by the code that asks for them: they go
 * through the controllers of a host, and a host layer rendered in the same test draws them. The
 * frame-counting tests replace the browser's animation frames with a queue stepped by hand, so
 * they depend on no real time.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { DeferMount } from './defer_mount';
import { EmptyState, RETRY_LABEL } from './empty_state';
import { formatSeasonLabel, SeasonDropdown } from './season_dropdown';
import { SectionTitle } from './section_title';
import { OverlayController, SnackController, type UiHost, UiHostLayer, UiHostProvider } from './ui_host';
import { zvSnack } from './zv_snack';

/**
 * New controllers on each call, so an open menu or a shown message can't carry over into the next
 * test.
 */
function makeHost(): UiHost {
  return { overlays: new OverlayController(), snacks: new SnackController(), back: null, exitApp: () => {} };
}

describe('EmptyState', () => {
  // The second title lacks the shadda of the first title's opening word, besides being shorter,
  // and is expected as an ordinary status with the default icon.
  it.each([
    ['تعذّر تحميل المباريات', 'alert', 'error'],
    ['تعذر تحميل', 'status', 'sports_soccer'],
    ['لا نتائج', 'status', 'sports_soccer'],
  ])('%s is drawn as %s', (title, role, icon) => {
    render(<EmptyState title={title} />);
    const block = screen.getByRole(role);
    expect(block).toHaveTextContent(title);
    // With no icon in the block the optional chain gives undefined, so the assertion fails with a
    // readable difference instead of a thrown error.
    expect(block.querySelector('.material-symbols-rounded')?.textContent).toBe(icon);
  });

  it('shows the retry button only with an action and no line for a blank message', () => {
    const retry = vi.fn();
    const { rerender } = render(<EmptyState title="لا نتائج" message="   " />);
    expect(screen.queryByRole('button')).toBeNull();
    // A message of three spaces counts as none: it must not add a third child to the block.
    expect(screen.getByRole('status').children).toHaveLength(2);
    rerender(<EmptyState title="لا نتائج" message="جرّب لاحقاً" onRetry={retry} />);
    // The label is matched as a pattern, so the button's accessible name may hold more than the
    // label itself.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(RETRY_LABEL) }));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.getByText('جرّب لاحقاً')).toBeInTheDocument();
  });
});

describe('SectionTitle', () => {
  // The bar follows whether a subtitle was passed, the line whether it has visible text: two
  // spaces still give the 30 high bar but draw no line.
  it.each([
    [undefined, '24', false],
    ['  ', '30', false],
    ['الموسم الحالي', '30', true],
  ])('subtitle %j: bar %s high, subtitle line %s', (subtitle, bar, line) => {
    const { container } = render(<SectionTitle title="الدوري" subtitle={subtitle} trailing={<b>القسم</b>} />);
    expect(container.querySelector('[data-bar-height]')).toHaveAttribute('data-bar-height', bar);
    expect(screen.queryByText('الموسم الحالي') !== null).toBe(line);
    expect(screen.getByText('القسم')).toBeInTheDocument();
  });
});

describe('formatSeasonLabel', () => {
  // A label from the service wins over the season, even when its years differ, and its hyphen or
  // en dash becomes a slash. A blank or absent label falls back to the season and the year after
  // it, so 2024 gives 2024/2025. Without a label, zero and negative seasons give an empty text.
  it.each([
    [2024, '2024-25', '2024/25'],
    [2024, '2023–2024', '2023/2024'],
    [2024, '  ', '2024/2025'],
    [2024, undefined, '2024/2025'],
    [0, undefined, ''],
    [-3, '', ''],
  ])('%i with %j gives %j', (season, apiLabel, label) => {
    expect(formatSeasonLabel(season, { apiLabel })).toBe(label);
  });
});

describe('SeasonDropdown', () => {
  // The layer stands beside the dropdown under the same host, so an opened menu appears in the
  // document. The host is returned so that a test can check that the menu was removed again.
  function renderDropdown(props: { seasons: number[]; selected: number; apiLabel?: string }) {
    const host = makeHost();
    const changed = vi.fn();
    const utils = render(
      <UiHostProvider host={host}>
        <SeasonDropdown {...props} onChanged={changed} />
        <UiHostLayer host={host} />
      </UiHostProvider>,
    );
    return { ...utils, changed, host };
  }

  it('draws nothing without seasons', () => {
    const { container } = renderDropdown({ seasons: [], selected: 2024 });
    // The host layer is rendered into the same container, so the check looks for the dropdown's
    // own class, not for an empty container.
    expect(container.querySelector('.zv-season-dropdown')).toBeNull();
  });

  it('an unknown selection shows the first season without the service label and marks it in the menu', async () => {
    // 2019 is not in the list, so the pill falls back to 2025. The label 2019-20 belongs to the
    // missing season and must not appear beside it.
    const { changed, host } = renderDropdown({ seasons: [2025, 2024], selected: 2019, apiLabel: '2019-20' });
    const pill = screen.getByTitle('تغيير الموسم');
    expect(pill).toHaveTextContent('2025/2026');
    fireEvent.click(pill);
    const items = within(screen.getByRole('menu')).getAllByRole('menuitem');
    // `textContent` includes the icon's ligature name, hence the word check right after the marked
    // season.
    expect(items.map((i) => i.textContent)).toEqual(['2025/2026check', '2024/2025']);
    expect(items[0]).toHaveAttribute('aria-current', 'true');
    // The async `act` also lets pending promise callbacks run, so the choice and the closing of
    // the menu are settled before the assertions.
    await act(async () => fireEvent.click(items[1] as HTMLElement));
    expect(changed).toHaveBeenCalledWith(2024);
    expect(host.overlays.isEmpty).toBe(true);
  });

  it('the pill uses the service label for the selected season; the menu never does', async () => {
    const { changed } = renderDropdown({ seasons: [2024], selected: 2024, apiLabel: '2024-25' });
    const pill = screen.getByTitle('تغيير الموسم');
    expect(pill).toHaveTextContent('2024/25');
    fireEvent.click(pill);
    const items = screen.getAllByRole('menuitem');
    expect(items).toHaveLength(1);
    expect(items[0]).toHaveTextContent('2024/2025');
    await act(async () => fireEvent.click(items[0] as HTMLElement));
    // Choosing the season that is already selected still reports it.
    expect(changed).toHaveBeenCalledWith(2024);
  });
});

describe('DeferMount', () => {
  // A frame queue that honours cancellation, so a loop left running after removal shows up.
  let frames = new Map<number, FrameRequestCallback>();
  let nextId = 0;
  // The queue is swapped for an empty one before the callbacks run, so a frame requested by a
  // callback waits for the next call. Emptying it afterwards would drop those requests and stop
  // the count.
  const drawFrame = () =>
    act(() => {
      const due = [...frames.values()];
      frames = new Map();
      for (const f of due) f(0);
    });
  beforeEach(() => {
    frames = new Map();
    // Ids start at 1, as a browser's do, so 0 never stands for a real request.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
      frames.set(++nextId, cb);
      return nextId;
    });
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(id));
  });
  afterEach(() => vi.restoreAllMocks());

  // A count of 0 still waits for one frame, the same as 1.
  it.each([
    [12, 12],
    [1, 1],
    [0, 1],
  ])('with frames %i shows the child after frame %i', (n, at) => {
    render(<DeferMount frames={n} child={<p>strip</p>} />);
    // Runs one frame fewer than needed: for 12, eleven frames pass with the child still absent,
    // and the twelfth shows it.
    for (let i = 1; i < at; i++) drawFrame();
    expect(screen.queryByText('strip')).toBeNull();
    drawFrame();
    expect(screen.getByText('strip')).toBeInTheDocument();
  });

  it('stops counting once removed: its frame is cancelled, and a frame already due asks for no other', () => {
    const { unmount } = render(<DeferMount frames={3} child={<p>strip</p>} />);
    drawFrame();
    // Keeps the callback itself, because removal deletes it from the queue. Calling the copy
    // afterwards plays the case where the browser had already begun the frame when the widget went
    // away.
    const due = [...frames.values()];
    expect(due).toHaveLength(1);
    unmount();
    expect(frames.size).toBe(0);
    for (const f of due) f(0);
    expect(frames.size).toBe(0);
  });
});

describe('zvSnack', () => {
  it('leaves only the second of two messages and ignores a missing host', () => {
    const host = makeHost();
    render(<UiHostLayer host={host} />);
    // Both messages are sent before anything is checked, so a queue that showed them in turn would
    // fail here: the second must replace the first.
    act(() => {
      zvSnack(host, 'الأولى');
      zvSnack(host, 'الثانية');
    });
    const shown = screen.getAllByRole('status');
    expect(shown).toHaveLength(1);
    expect(shown[0]).toHaveTextContent('الثانية');
    expect(host.snacks.current?.floating).toBe(true);
    expect(() => zvSnack(null, 'x')).not.toThrow();
  });
});
