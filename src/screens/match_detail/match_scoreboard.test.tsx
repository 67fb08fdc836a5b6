import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { liveSecondClock } from '../../core/shared_second_clock';
import type { FootballRepository } from '../../data/football_repository';
import { type JsonMap, MatchItem } from '../../models/match_item';
import { railMarkMessage, Scoreboard } from './match_scoreboard';

const NOW = new Date('2025-03-01T12:00:00Z');
const iso = (s: number) => new Date(NOW.getTime() + s * 1000).toISOString();

function board(raw: JsonMap, score = '2 - 1') {
  const match = new MatchItem(raw);
  const ui = (
    <Scoreboard
      match={match}
      score={score}
      repository={{} as FootballRepository}
      events={match.events}
      followRow={null}
      pulseAt={NOW}
      onBack={() => {}}
      onShare={() => {}}
    />
  );
  return { ui, ...render(ui) };
}

const live = (extra: JsonMap = {}): JsonMap => ({
  id: 7,
  home_id: 10,
  away_id: 20,
  home_name: 'الهلال',
  away_name: 'النصر',
  status: '2H',
  phase: 'live',
  elapsed: 60,
  goals_home: 1,
  goals_away: 2,
  kickoff_iso: iso(-4000),
  league: { name: 'دوري روشن' },
  ...extra,
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('score board', () => {
  it('lays the away side on the left of the score, on the right-to-left page too', () => {
    board(live());
    const row = screen.getByTestId('team-row');
    expect(row.getAttribute('dir')).toBe('ltr');
    const kids = [...row.children].map((c) => c.getAttribute('data-testid'));
    expect(kids[0]).toBe('team-away');
    expect(kids[2]).toBe('team-home');
    expect(screen.getByTestId('score').textContent).toBe('2 - 1');
    expect(screen.getByTestId('live-minute')).toBeInTheDocument();
  });

  it.each([
    [{ halftime: { home: 1, away: 0 } }, ['ش1 0 - 1']],
    [
      { halftime: { home: 1, away: 0 }, extratime: { home: 0, away: 0 }, penalty: { home: 4, away: 3 } },
      ['ش1 0 - 1', 'إضافي 0 - 0', 'ترجيح 3 - 4'],
    ],
  ])('period chips for %o', (score, chips) => {
    board(live({ status: 'FT', phase: 'ft', kickoff_iso: iso(-9000), score }));
    expect(screen.getAllByTestId('period-chip').map((c) => c.textContent)).toEqual(chips);
  });

  it('shows no venue line without venue, city and referee, and leaves a side with id 0 inert', () => {
    board(live({ away_id: 0 }));
    expect(screen.queryByTestId('venue-line')).toBeNull();
    expect(screen.getByTestId('team-away').getAttribute('role')).toBeNull();
    expect(screen.getByTestId('team-home').getAttribute('role')).toBe('button');
  });

  it('joins venue, city and referee', () => {
    board(live({ venue: { name: 'الملعب', city: 'الرياض' }, referee: 'أحمد' }));
    expect(screen.getByTestId('venue-line').textContent).toContain('الحكم: أحمد');
  });

  it('the rail lets go of the live clock at half time and takes it again in the second half', () => {
    const base = liveSecondClock.holders;
    const { rerender } = board(live());
    // The minute label and the rail each hold the clock while the match runs.
    expect(liveSecondClock.holders).toBe(base + 2);
    const ht = new MatchItem(live({ status: 'HT', elapsed: 45 }));
    rerender(
      <Scoreboard
        match={ht}
        score="0 - 0"
        repository={{} as FootballRepository}
        events={[]}
        followRow={null}
        pulseAt={NOW}
        onBack={() => {}}
        onShare={() => {}}
      />,
    );
    expect(liveSecondClock.holders).toBe(base + 1);
    rerender(
      <Scoreboard
        match={new MatchItem(live({ elapsed: 46 }))}
        score="0 - 0"
        repository={{} as FootballRepository}
        events={[]}
        followRow={null}
        pulseAt={NOW}
        onBack={() => {}}
        onShare={() => {}}
      />,
    );
    expect(liveSecondClock.holders).toBe(base + 2);
  });

  it('an upcoming match shows the status chip beside the league and no live minute', () => {
    board(
      live({
        status: 'NS',
        phase: 'ns',
        elapsed: null,
        goals_home: null,
        goals_away: null,
        kickoff_iso: iso(7200),
      }),
      '15:00',
    );
    expect(screen.queryByTestId('live-minute')).toBeNull();
    expect(liveSecondClock.holders).toBe(0);
  });
});

describe('rail mark snack', () => {
  it('names minute, label and player', () => {
    const msg = railMarkMessage({
      type: 'Goal',
      detail: 'Normal Goal',
      time: { elapsed: 45, extra: 2 },
      player: { name: 'سالم' },
    });
    expect(msg.startsWith("45+2' · ")).toBe(true);
    expect(msg.endsWith(' · سالم')).toBe(true);
  });
});
