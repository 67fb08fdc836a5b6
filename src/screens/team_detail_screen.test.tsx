/*
 * Runs the whole team page against a fake repository and checks what the reader sees while
 * loading, after a failure, on each tab and after a follow. A test chooses what peekTeam holds at
 * once and what team later resolves to or throws, and these two answers decide between ring, error
 * and page. Loads settle in promises, so most checks come after an async act or a findBy query;
 * those made before it are about the very first render.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../core/api_exception';
import type { FootballRepository } from '../data/football_repository';
import { ShellController } from '../data/shell_controller';
import type { JsonMap } from '../models/match_item';
import { AppScope } from '../navigation/app_scope';
import { fakeRepository, TestScope, testScope } from '../test_scope';
import { TeamDetailScreen } from './team_detail_screen';

/**
 * The payload for club 7, chosen so that results can be worked out: a 3-0 home win gives the best
 * margin +3, and a 2-0 defeat away gives the worst, -2. Tests share it, so they copy it and never
 * edit it.
 */
const full: JsonMap = {
  team: {
    id: 7,
    name: 'الأهلي',
    name_en: 'Al Ahly',
    country: 'Egypt',
    code: 'AHL',
    founded: 1907,
    venue_name: 'استاد القاهرة',
    venue_city: 'القاهرة',
    venue_capacity: 75000,
    venue_image: '/media/venues/7.svg',
  },
  standing: {
    rank: 1,
    points: 40,
    played: 16,
    goals_diff: 5,
    league: { name: 'الدوري المصري', season: 2025 },
  },
  pulse: {
    titles_total: 3,
    form: ['W', 'D', 'L'],
    form_wins: 1,
    form_draws: 1,
    form_losses: 1,
    titles_by_league: [],
  },
  past: [
    {
      id: 11,
      home: { id: 7, name: 'الأهلي' },
      away: { id: 8, name: 'الزمالك' },
      goals_home: 3,
      goals_away: 0,
      status: 'FT',
    },
    {
      id: 12,
      home: { id: 8, name: 'الزمالك' },
      away: { id: 7, name: 'الأهلي' },
      goals_home: 2,
      goals_away: 0,
      status: 'FT',
    },
  ],
  squad: [{ id: 70, name: 'محمد الشناوي', position: 'حارس مرمى', rating: '7.2' }],
  staff: [{ id: 700, name: 'مارسيل كولر', role: 'Head Coach' }],
};

/**
 * Without a peek the page starts with nothing cached and has to wait for team().
 */
function repo(opts: { peek?: JsonMap | null; team: () => Promise<JsonMap> }) {
  return fakeRepository({ peekTeam: () => opts.peek ?? null, team: opts.team });
}

/**
 * StrictMode sets up effects, cleans them up and sets them up again on mount, so these tests also
 * cover a page whose effects run twice.
 */
const page = (r: FootballRepository, name = 'الأهلي') =>
  render(
    <StrictMode>
      <TestScope services={{ repository: r }}>
        <TeamDetailScreen teamId={7} teamName={name} />
      </TestScope>
    </StrictMode>,
  );

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The callback is never run, so the scroll that follows a tab change does not start. The tests
  // check content, not scroll position.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
});
// Puts back both spied functions, so one test's silencing does not leak into the next.
afterEach(() => vi.restoreAllMocks());

describe('team page', () => {
  it('shows the ring, then the failure with its message, and the page after a retry', async () => {
    // Read on each call and not once, so every load fails until the flag is cleared just before
    // the retry, however many loads the mount starts.
    let fail = true;
    const r = repo({
      team: async () => {
        if (fail) throw new ApiException('الخدمة لا ترد', 503);
        return full;
      },
    });
    page(r);
    expect(screen.getByTestId('team-loading')).toBeInTheDocument();
    expect(await screen.findByText('تعذّر تحميل النادي')).toBeInTheDocument();
    expect(screen.getByText('الخدمة لا ترد')).toBeInTheDocument();
    fail = false;
    // The async act waits for the load started by the click to settle before the next query.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /إعادة المحاولة/ })));
    expect(await screen.findByTestId('team-hero')).toBeInTheDocument();
    expect(screen.getByTestId('team-standing')).toBeInTheDocument();
  });

  it('opens at once from a seeded shell with no cards and bare chips, and keeps it when the load fails', async () => {
    // Every section is present but empty, which still counts as a payload. That is why the page is
    // drawn and the standing and pulse cards are left out.
    const seed = {
      team: { id: 7, name: 'الأهلي', logo: '' },
      standing: {},
      pulse: {},
      next: [],
      past: [],
      squad: [],
    };
    // The load always rejects, so whatever is on screen afterwards comes from the peeked seed.
    const r = repo({ peek: seed, team: () => Promise.reject(new Error('offline')) });
    page(r);
    // Checked without waiting: the seed must already be there on the first render, with no ring in
    // between.
    expect(screen.queryByTestId('team-loading')).toBeNull();
    const hero = screen.getByTestId('team-hero');
    expect(within(hero).getByText('الأهلي')).toBeInTheDocument();
    expect(screen.queryByTestId('team-standing')).toBeNull();
    expect(screen.queryByTestId('team-pulse')).toBeNull();
    // No counts on the chips of an empty shell.
    for (const label of ['نظرة عامة', 'المباريات', 'القائمة', 'البطولات', 'الألقاب']) {
      // A plain string must match the full accessible name, so a chip that also showed a 0 would
      // fail here.
      expect(screen.getByRole('tab', { name: label })).toBeInTheDocument();
    }
    // Lets the rejected load settle. Without this the last two checks would run before the failure
    // and prove nothing.
    await act(async () => {});
    expect(screen.getByTestId('team-hero')).toBeInTheDocument();
    expect(screen.queryByText('تعذّر تحميل النادي')).toBeNull();
  });

  it('switches tabs: the stadium keeps its picture off the overview, the squad groups, honours count', async () => {
    const r = repo({ peek: full, team: async () => full });
    page(r);
    await act(async () => {});
    const venue = screen.getByTestId('team-venue');
    // The overview shows the stadium card without its picture; the same card gains it once another
    // tab is opened.
    expect(venue.querySelector('.zv-tp-venue-img')).toBeNull();
    expect(screen.getByText('أفضل نتيجة')).toBeInTheDocument();
    expect(screen.getByText('فوز بفارق +3')).toBeInTheDocument();
    expect(screen.getByText('خسارة بفارق -2')).toBeInTheDocument();

    // The 2 matches the fixture's one player plus one staff member.
    fireEvent.click(screen.getByRole('tab', { name: /القائمة 2/ }));
    expect(screen.getByTestId('team-venue').querySelector('.zv-tp-venue-img')).not.toBeNull();
    expect(screen.getByTestId('team-staff')).toHaveTextContent('مارسيل كولر');
    // The only goalkeeper, rated 7.2, is marked as the best one of his group.
    expect(document.querySelector('[data-group="gk"]')).toHaveTextContent('أفضل حارس');

    fireEvent.click(screen.getByRole('tab', { name: /الألقاب 3/ }));
    expect(screen.getByText('3 لقب')).toBeInTheDocument();
    // The fixture lists no competitions, so this chip has no count and its tab shows the empty
    // message.
    fireEvent.click(screen.getByRole('tab', { name: 'البطولات' }));
    expect(screen.getByText('لا بطولات متاحة')).toBeInTheDocument();
  });

  it('hides the stadium off the overview when it has a picture but no name', async () => {
    // Copies both levels, so blanking the name leaves the shared fixture as it was.
    const noName = { ...full, team: { ...(full.team as JsonMap), venue_name: '' } };
    page(repo({ peek: noName, team: async () => noName }));
    await act(async () => {});
    expect(screen.getByTestId('team-venue')).toHaveTextContent('الملعب');
    // Index 1 is the matches tab. Off the overview a picture alone is not enough to keep the card,
    // while on the overview the general word for stadium stands in for the name.
    fireEvent.click(screen.getAllByRole('tab')[1]);
    expect(screen.queryByTestId('team-venue')).toBeNull();
  });

  it('turns the star on through the follow road and redraws it, with the crest and name it shows', async () => {
    // Held outside the fake, so isFollowingTeam answers differently after toggleTeam has flipped
    // it. The fake has no listeners, so the page must redraw by itself after the toggle.
    let on = false;
    const calls: unknown[] = [];
    const follows = {
      isFollowingTeam: (id: number) => id === 7 && on,
      toggleTeam: async (id: number, entry: unknown) => {
        calls.push([id, entry]);
        on = !on;
      },
    };
    const shell = new ShellController();
    const scope = testScope({
      follows,
      shell,
      session: { isLoggedIn: true },
      repository: repo({ peek: full, team: async () => full }),
    });
    render(
      <AppScope value={scope}>
        <TeamDetailScreen teamId={7} teamName="الأهلي" />
      </AppScope>,
    );
    await act(async () => {});
    const star = screen.getByRole('button', { name: 'متابعة' });
    expect(star).toHaveAttribute('aria-pressed', 'false');
    await act(async () => fireEvent.click(star));
    expect(screen.getByRole('button', { name: 'إلغاء المتابعة' })).toHaveAttribute('aria-pressed', 'true');
    // Exactly one call is expected. The logo is empty because the fixture's team has none, and the
    // name is the one the header shows.
    expect(calls).toEqual([[7, { logo: '', name: 'الأهلي' }]]);
  });
});
