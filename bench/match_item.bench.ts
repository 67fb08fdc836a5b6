/*
 * Times the getters of MatchItem over 5,000 wrapped matches, one group of getters to a bench. The
 * maps mix three feed shapes with four phases, and wrapping them happens once, outside the timed
 * code. Each bench adds what it reads to a number and checks it, so the reads have a use; the sum
 * cannot fall below zero.
 */
import { bench, describe } from 'vitest';
import { type JsonMap, MatchItem } from '../src/models/match_item';

// Five thousand matches in the feed shapes the lists receive: nested teams with a goals map, flat
// keys with text numbers, and score maps with goal events, spread from yesterday to tomorrow.
function buildMatches(count: number): JsonMap[] {
  // Read once, so that all kick-offs are offsets from the same moment. They move in half-hour
  // steps: i = 0 lies 24 hours back and i = 96 lies 24 hours ahead.
  const now = Date.now();
  // Read in step with the statuses below by the same index, so the two lists must keep the same
  // length and order.
  const phases = ['ns', 'live', 'ft', 'pst'];
  const statuses = ['NS', '2H', 'FT', 'NS'];
  const out: JsonMap[] = [];
  for (let i = 0; i < count; i++) {
    // Shapes repeat every 3 matches and phases every 4, so any 12 in a row contain each pairing
    // once.
    const kind = i % 3;
    const phase = phases[i % 4];
    const base: JsonMap = {
      id: 1000 + i,
      kickoff_iso: new Date(now + ((i % 97) - 48) * 1800_000).toISOString(),
      phase,
      status: statuses[i % 4],
      elapsed: phase === 'live' ? 40 + (i % 60) : null,
      time: '19:30',
      venue: 'Old Trafford',
      venue_city: 'Manchester',
    };
    if (kind === 0) {
      base.home = { id: i + 1, name: 'الأهلي', name_en: 'Al Ahly', logo: `/media/${i}.png` };
      base.away = { id: i + 2, name: 'Zamalek', logo: '' };
      base.league = { id: 233, name: 'الدوري المصري', country_code: 'eg' };
      base.goals = { home: i % 4, away: '1' };
    } else if (kind === 1) {
      // Text and numeric ids are mixed on purpose within one match, as are the goals below, so
      // both kinds are read.
      base.home_team_id = String(i + 1);
      base.away_team_id = i + 2;
      base.home_name = 'Arsenal';
      base.away_name = 'Chelsea';
      base.league_id = 39;
      base.goals_home = String(i % 3);
      base.goals_away = i % 2;
    } else {
      base.home = { id: i + 1, name_en: 'Real Madrid' };
      base.away = { id: i + 2, name_en: 'Barcelona' };
      // The full-time score is empty here, which leaves goals present only as events, one of them
      // an own goal.
      base.score = { fulltime: { home: null, away: null } };
      base.goal_events = [{ team_id: i + 1 }, { team_id: i + 2, own_goal: true }, { team_id: i + 2 }];
    }
    out.push(base);
  }
  return out;
}

const maps = buildMatches(5000);
const items = maps.map((m) => new MatchItem(m));

describe('MatchItem over 5,000 matches', () => {
  bench('teams and league', () => {
    let n = 0;
    for (const m of items) n += m.homeName.length + m.awayName.length + m.homeId + m.awayId + m.leagueId;
    if (n < 0) throw new Error('unreachable');
  });

  bench('scores', () => {
    let n = 0;
    for (const m of items) n += m.scoreLabel.length;
    if (n < 0) throw new Error('unreachable');
  });

  bench('display state and live label', () => {
    let n = 0;
    for (const m of items) {
      n += m.displayState;
      // The label is read for live matches only, so this bench costs more the more of them there
      // are.
      if (m.isLive) n += m.liveLabel.length;
    }
    if (n < 0) throw new Error('unreachable');
  });

  bench('kick-off texts', () => {
    let n = 0;
    for (const m of items) n += m.localKickoffTime.length + m.dayLabel.length + m.dateLabel.length;
    if (n < 0) throw new Error('unreachable');
  });

  bench('state chip of a list row', () => {
    let n = 0;
    for (const m of items) n += m.stateChip.length;
    if (n < 0) throw new Error('unreachable');
  });
});
