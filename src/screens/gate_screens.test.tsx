/*
 * Runs the onboarding screen on preferences whose store rejects every call, and checks that
 * skipping still completes it. What counts is the controller's state in memory, since nothing can
 * be saved.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { AppPreferencesController } from '../data/app_preferences_controller';
import type { FootballRepository } from '../data/football_repository';
import type { LocalFollowController } from '../data/local_follow_controller';
import type { PreferenceStore } from '../platform/preference_store';
import { renderInScope } from '../test_scope';
import { OnboardingScreen } from './onboarding_screen';

/** A full or locked store: every read and write fails. */
const broken = new Proxy({} as PreferenceStore, {
  // The trap answers any property with a function returning a fresh rejection, so no store method
  // has to be listed.
  get: () => () => Promise.reject(new Error('QuotaExceededError')),
});

describe('first-run gates on a store that cannot save', () => {
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it('"تخطي الكل" finishes onboarding with the picked country', async () => {
    const preferences = new AppPreferencesController(broken);
    // The repository and follows are empty objects, so a method call on either would throw.
    renderInScope(<OnboardingScreen />, {
      repository: {} as FootballRepository,
      follows: {} as LocalFollowController,
      preferences,
    });
    fireEvent.click(screen.getByRole('radio', { name: /السعودية/ }));
    fireEvent.click(screen.getByRole('button', { name: 'تخطي الكل' }));
    // Completion may come only after the failed saves have settled, hence the wait.
    await waitFor(() => expect(preferences.onboardingComplete).toBe(true));
    expect(preferences.countryCode).toBe('SA');
  });
});
