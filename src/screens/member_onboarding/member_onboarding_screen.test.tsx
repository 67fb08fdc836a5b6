/*
 * Drives the rendered set-up screen through a whole successful run, with real follow and
 * preference controllers over memory stores and mocked member calls. The steps depend on one
 * another: the team saved on the second page must turn up locked on the fourth and in the final
 * sync. Progress is read from the root's step attribute, and the service calls are checked as the
 * steps are saved.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { AppPreferencesController } from '../../data/app_preferences_controller';
import { LocalFollowController } from '../../data/local_follow_controller';
import { MemberProfile } from '../../member/member_session';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { renderInScope } from '../../test_scope';
import { MemberOnboardingScreen } from './member_onboarding_screen';

/**
 * Limits queries to one page: the first three pages have a button with the same name, التالي, so a
 * search of the whole screen could be ambiguous.
 */
function page(i: number) {
  return within(screen.getByTestId(`member-onboarding-page-${i}`));
}

it('walks the four steps: region, supported team (locked in the clubs step), leagues, clubs', async () => {
  const follows = new LocalFollowController(new MemoryPreferenceStore());
  const preferences = new AppPreferencesController(new MemoryPreferenceStore());
  const members = {
    updateLocale: vi.fn(async () => {}),
    setFavoriteTeam: vi.fn(async () => {}),
    syncFollows: vi.fn(async () => {}),
    completeOnboarding: vi.fn(async () => {}),
    logout: vi.fn(async () => {}),
  };
  const repository = {
    leagues: async () => ({ items: [{ id: 5, name: 'الدوري المصري' }] }),
    teams: async () => ({
      items: [
        { id: 1, name: 'الأهلي' },
        { id: 2, name: 'الزمالك' },
      ],
    }),
  };
  const onDone = vi.fn();
  renderInScope(<MemberOnboardingScreen onDone={onDone} />, {
    session: { member: new MemberProfile(3, '', 'سارة') },
    members,
    repository,
    follows,
    preferences,
  });
  const root = screen.getByTestId('member-onboarding');
  // Waits for the field, since the screen's start-up work is asynchronous.
  const region = await page(0).findByRole('combobox', { name: 'المحافظة' });

  // Pressing next with no region chosen must raise the alert instead of moving on.
  fireEvent.click(page(0).getByRole('button', { name: 'التالي' }));
  expect(await screen.findByRole('alert')).toHaveTextContent('اختر المحافظة أولاً');

  fireEvent.change(region, { target: { value: 'الجيزة' } });
  // The async act lets the promises started by the click settle, so the step can be asserted
  // straight afterwards.
  await act(async () => fireEvent.click(page(0).getByRole('button', { name: 'التالي' })));
  expect(members.updateLocale).toHaveBeenCalledWith('EG', 'الجيزة');
  expect(root.dataset.step).toBe('1');
  expect(screen.getByTestId('member-onboarding-counter')).toHaveTextContent('2 / 4');
  expect(screen.getByTestId('member-onboarding-counter')).toHaveAttribute('dir', 'ltr');
  expect(screen.queryByRole('alert')).toBeNull();

  fireEvent.click(page(1).getByRole('button', { name: /الزمالك/ }));
  await act(async () => fireEvent.click(page(1).getByRole('button', { name: 'التالي' })));
  expect(members.setFavoriteTeam).toHaveBeenCalledWith(2);
  expect(root.dataset.step).toBe('2');

  const league = page(2).getByRole('button', { name: /الدوري المصري/ });
  fireEvent.click(league);
  expect(league).toHaveAttribute('aria-pressed', 'true');
  await act(async () => fireEvent.click(page(2).getByRole('button', { name: 'التالي' })));
  expect(root.dataset.step).toBe('3');

  const favourite = page(3).getByRole('button', { name: /الزمالك/ });
  expect(favourite).toHaveAttribute('aria-pressed', 'true');
  // Club 2 is locked as the favourite, so this click must not unpick it.
  fireEvent.click(favourite);
  expect(favourite).toHaveAttribute('aria-pressed', 'true');
  await act(async () => fireEvent.click(page(3).getByRole('button', { name: 'ابدأ الآن' })));
  // The arguments are leagues, matches, teams. No club was added on the last page, so the 2 comes
  // from the favourite alone.
  expect(members.syncFollows).toHaveBeenCalledWith([5], [], [2]);
  expect(members.completeOnboarding).toHaveBeenCalled();
  expect(onDone).toHaveBeenCalledOnce();
});
