/*
 * Drives the customise sheet through a mounted overlay layer, from the rendered controls to the
 * promise the sheet answers with. Each test mounts a host, opens a sheet without awaiting its
 * promise, works the switches and boxes, and then checks the saved preference or what is on
 * screen. The promise settles only when the sheet closes, so a test has to press save or the
 * barrier before awaiting it. Where one test opens several sheets on the same host, each is closed
 * first, so that the queries find one sheet at a time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FollowClubOpt } from '../../notify/follow_club_opt';
import { NotifyPref } from '../../notify/notify_pref';
import { OverlayController, SnackController, type UiHost, UiHostLayer } from '../common/ui_host';
import { CUSTOMIZE_TEXT, showFollowCustomizeSheet } from './follow_prefs_sheet';

/**
 * The object returned is the one the mounted layer was given. A sheet has to be opened on this
 * same object, since a host that no layer renders would show nothing to query.
 */
function host(): UiHost {
  const ui: UiHost = {
    overlays: new OverlayController(),
    snacks: new SnackController(),
    back: null,
    exitApp: () => {},
  };
  render(<UiHostLayer host={ui} />);
  return ui;
}

const league = NotifyPref.entityDefault('league', 233);
/**
 * Index 2 gives id 3 and a label ending in 03, so the label a test clicks tells which id to expect
 * among the exclusions.
 */
const clubs = Array.from(
  { length: 20 },
  (_, i) => new FollowClubOpt(i + 1, `نادي ${String(i + 1).padStart(2, '0')}`, ''),
);
const scopeLine = () => screen.getByTestId('customize-scope').textContent;
/**
 * The queryAll form gives an empty array when there are no boxes, where getAll would throw, so the
 * folded state can be checked as a length of 0.
 */
const boxes = () => screen.queryAllByRole('checkbox');

/** Opens the sheet inside act, as the tap that asks for it would. */
function openSheet(
  ...args: Parameters<typeof showFollowCustomizeSheet>
): ReturnType<typeof showFollowCustomizeSheet> {
  // The callback given to act runs synchronously, so the variable is set before the return; the
  // compiler cannot see that, hence the definite assignment mark.
  let sheet!: ReturnType<typeof showFollowCustomizeSheet>;
  act(() => {
    sheet = showFollowCustomizeSheet(...args);
  });
  return sheet;
}

describe('follow customise sheet', () => {
  it('the plain full set opens folded; one kind off opens the panel; the table switch is for leagues only', async () => {
    const ui = host();
    const done = openSheet(ui, [], league, null, 'إشعارات الدوري');
    await screen.findByText('إشعارات الدوري');
    expect(screen.getByText(CUSTOMIZE_TEXT.summary)).toBeInTheDocument();
    expect(scopeLine()).toBe(CUSTOMIZE_TEXT.allClubsLine);
    expect(boxes()).toHaveLength(0);
    expect(screen.getByRole('switch', { name: CUSTOMIZE_TEXT.zone })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: CUSTOMIZE_TEXT.save }));
    expect(await done).toEqual(league);

    // With events off the set is no longer the plain full one, so the panel opens by itself. The
    // boxes follow the order of the kinds, which puts the unticked one last.
    const team = NotifyPref.entityDefault('team', 9).copyWith({ events: false });
    const again = openSheet(ui, [], team, null, 'إشعارات الأهلي');
    await screen.findByText('إشعارات الأهلي');
    expect(boxes().map((b) => (b as HTMLInputElement).checked)).toEqual([true, true, true, false]);
    expect(screen.getByRole('button', { name: CUSTOMIZE_TEXT.closePanel })).toBeInTheDocument();
    expect(screen.queryByRole('switch', { name: CUSTOMIZE_TEXT.zone })).toBeNull();
    // Closing by the barrier must answer null, which a caller can tell apart from a save without
    // edits.
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    expect(await again).toBeNull();
  });

  it('picking clubs counts them, keeps earlier exclusions, and "select all" clears them', async () => {
    const ui = host();
    // The sheet has no control for news or yellow. They start off here to prove that saving
    // carries untouched fields through, and they do not count towards the full set, so the panel
    // stays folded.
    const start = league.copyWith({ news: false, yellow: false });
    const done = openSheet(ui, clubs, start, null, 'x');
    fireEvent.click(await screen.findByRole('switch', { name: CUSTOMIZE_TEXT.selectAll }));
    expect(scopeLine()).toBe('متابعة 20 نادي داخل البطولة');
    expect(screen.getByText(CUSTOMIZE_TEXT.clubsHeading)).toBeInTheDocument();
    // Ticked off as 3 and then 1, yet expected as [1, 3]: the saved exclusions are in numeric
    // order, not click order.
    fireEvent.click(screen.getByRole('checkbox', { name: 'نادي 03' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'نادي 01' }));
    expect(scopeLine()).toBe('متابعة 18 نادي داخل البطولة');
    fireEvent.click(screen.getByRole('button', { name: CUSTOMIZE_TEXT.save }));
    const saved = await done;
    expect([saved?.clubsAll, saved?.excludedTeamIds, saved?.news, saved?.yellow]).toEqual([
      false,
      [1, 3],
      false,
      false,
    ]);

    // An id left out earlier for a club that is not offered stays left out.
    const kept = openSheet(ui, clubs, start.copyWith({ clubsAll: false, excludedTeamIds: [99] }), null, 'x');
    // Starting with clubsAll false shows the club boxes at once, so no switch has to be pressed
    // first.
    fireEvent.click(await screen.findByRole('checkbox', { name: 'نادي 02' }));
    fireEvent.click(screen.getByRole('button', { name: CUSTOMIZE_TEXT.save }));
    expect((await kept)?.excludedTeamIds).toEqual([2, 99]);

    const cleared = openSheet(
      ui,
      clubs,
      start.copyWith({ clubsAll: false, excludedTeamIds: [4] }),
      null,
      'x',
    );
    // The switch is off at the start here, so this press turns it on and must empty the exclusions
    // as well.
    fireEvent.click(await screen.findByRole('switch', { name: CUSTOMIZE_TEXT.selectAll }));
    fireEvent.click(screen.getByRole('button', { name: CUSTOMIZE_TEXT.save }));
    expect([(await cleared)?.clubsAll, (await cleared)?.excludedTeamIds]).toEqual([true, []]);
  });

  it("a league's clubs load while the sheet is open, merged with the given ones", async () => {
    const ui = host();
    // A placeholder until the loader runs; the promise's executor then swaps in its resolver,
    // which lets the test hold the load open while it looks for the spinner.
    let answer: (list: FollowClubOpt[]) => void = () => {};
    const loader = () => new Promise<FollowClubOpt[]>((r) => (answer = r));
    // The spinner needs all of this: a league, a loader, no given clubs, and clubsAll false,
    // because it takes the place of the club list.
    openSheet(ui, [], league.copyWith({ clubsAll: false }), loader, 'x');
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    await act(async () => answer([new FollowClubOpt(7, 'الزمالك', ''), new FollowClubOpt(8, '', '')]));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'الزمالك' })).toBeChecked();
    expect(screen.queryByText(CUSTOMIZE_TEXT.clubsPending)).toBeNull();
  });
});
