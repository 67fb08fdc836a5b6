/*
 * Tests the whole league screen inside a test scope, with a repository whose league answer each
 * case chooses. The cases follow the first load, its failure and retry, and then which tabs exist
 * and which one is selected. Every case has to flush after rendering, because the answer arrives
 * through promises and the tabs depend on it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../core/api_exception';
import type { FootballRepository } from '../data/football_repository';
import type { JsonMap } from '../models/match_item';
import { pendingService, renderInScope } from '../test_scope';
import { LeagueDetailScreen } from './league_detail_screen';

/** A repository with one league answer; every other call stays pending. */
function repoWith(answer: () => Promise<JsonMap>): FootballRepository {
  // Peek and warm both give null, so no stored league is at hand and the screen has to wait for
  // the answer of the case.
  return pendingService<FootballRepository>({
    peekLeague: () => null,
    warmLeague: async () => null,
    league: answer,
  });
}

const flush = () =>
  act(async () => {
    // Several turns, because one resolved promise can wake another; act lets React apply the
    // resulting state before the checks.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

/**
 * Found through the accessibility state, so the checks do not depend on styling.
 */
const selectedTab = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true');
/**
 * A leading run of lowercase Latin letters and underscores is cut off, which leaves the Arabic
 * label.
 */
const tabNames = () => screen.getAllByRole('tab').map((t) => t.textContent?.replace(/^[a-z_]+/, ''));

describe('LeagueDetailScreen', () => {
  it('a failed first load shows the error with its message; retry shows the spinner again', async () => {
    let calls = 0;
    const repo = repoWith(() => {
      calls++;
      // The second call stays pending, so the spinner after the retry can be observed without a
      // race against an answer.
      return calls === 1 ? Promise.reject(new ApiException('انقطع الاتصال بالخادم')) : new Promise(() => {});
    });
    renderInScope(<LeagueDetailScreen leagueId={39} leagueName="الدوري" initialTab={null} />, {
      repository: repo,
    });
    expect(screen.getByTestId('league-loading')).toBeInTheDocument();
    await flush();
    expect(screen.getByText('تعذّر تحميل البطولة')).toBeInTheDocument();
    expect(screen.getByText('انقطع الاتصال بالخادم')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await flush();
    expect(screen.getByTestId('league-loading')).toBeInTheDocument();
    // One call for the first load and one for the retry.
    expect(calls).toBe(2);
  });

  it('a group stage without tables opens on its groups and leads to the fixtures after the knockouts', async () => {
    // The flags announce a group stage, but there are no tables yet; the groups tab must still be
    // the one that opens, with a sentence in place of tables.
    const repo = repoWith(async () => ({
      is_cup: true,
      is_group_stage: true,
      standings: [],
      league: { name: 'كأس' },
    }));
    renderInScope(<LeagueDetailScreen leagueId={12} leagueName="كأس" initialTab={null} />, {
      repository: repo,
    });
    await flush();
    expect(selectedTab()?.textContent).toContain('المجموعات');
    expect(screen.getByText(/مرحلة المجموعات لم تبدأ بعد/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'عرض المباريات' }));
    // The position is checked as well as the label: index 4 is the fifth tab, so a change in the
    // tab order would show up here.
    expect(screen.getAllByRole('tab').indexOf(selectedTab() as HTMLElement)).toBe(4);
    expect(selectedTab()?.textContent).toContain('المباريات');
  });

  it('a tab beyond the last selects the last one', async () => {
    const repo = repoWith(async () => ({ league: { name: 'الدوري' } }));
    // There are five tabs, with 4 as the highest index; the requested 9 is brought down to it.
    renderInScope(<LeagueDetailScreen leagueId={39} leagueName="الدوري" initialTab={9} />, {
      repository: repo,
    });
    await flush();
    expect(tabNames()).toHaveLength(5);
    expect(selectedTab()?.textContent).toContain('الانتقالات');
  });

  it('far-off upcoming matches never offer the next-week tab, so no tap lands on another tab', async () => {
    // Thirty days ahead of the current time, so the match stays outside the coming week whenever
    // the test runs.
    const far = new Date(Date.now() + 30 * 86400_000).toISOString();
    const repo = repoWith(async () => ({
      league: { name: 'الدوري' },
      standings: [{ rows: [{ team: { id: 1, name: 'الأهلي' }, points: 3, played: 1 }] }],
      fixtures: {
        upcoming: [{ id: 5, status: 'NS', kickoff_iso: far, home: { name: 'أ' }, away: { name: 'ب' } }],
      },
    }));
    renderInScope(<LeagueDetailScreen leagueId={39} leagueName="الدوري" initialTab={null} />, {
      repository: repo,
    });
    await flush();
    // The distant match is still an upcoming one, so the fixtures tab has something to draw while
    // the next-week tab is absent.
    expect(tabNames().some((t) => t?.includes('الأسبوع القادم'))).toBe(false);
    fireEvent.click(screen.getByRole('tab', { name: /المباريات/ }));
    expect(screen.getByTestId('league-fixtures')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: /الانتقالات/ }));
    // Reads the tab from the view itself, which proves that the content follows the tap and not
    // just the highlighted label.
    expect(screen.getByTestId('league-tab-view').dataset.tab).toBe('transfers');
  });
});
