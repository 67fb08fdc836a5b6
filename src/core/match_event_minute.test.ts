/*
 * Checks base minutes read from a `time` map or flat keys; a text under `time` is ignored, giving
 * 0 without `elapsed`.
 */
import { MatchEventMinute } from './match_event_minute';

describe('MatchEventMinute.base', () => {
  it.each([
    [{ time: { elapsed: 90, extra: 3 } }, 90],
    [{ time: { minute: '12' } }, 12],
    [{ minute: '45' }, 45],
    [{ time: '45' }, 0],
    [{ time: '45', elapsed: 30 }, 30],
    [null, 0],
    [['x'], 0],
  ])('%j gives %d', (event, minute) => {
    expect(MatchEventMinute.base(event)).toBe(minute);
  });
});
