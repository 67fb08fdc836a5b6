/*
 * Pins how loosely shaped event maps become labels, numbers, names, ids, photos and pitch spots.
 * The tables pair an event with its expected reading, which exposes the order of the keys and the
 * fallbacks between them. The last table covers `pitchPct`, where a recorded position takes
 * precedence over a spot worked out from type, minute, seed and side.
 */
import { AppConfig } from './app_config';
import { MatchEventLabels } from './match_event_labels';
import { MatchEventPeople } from './match_event_people';

describe('event minutes', () => {
  // Label and number are read separately: '45 + 2' keeps its stoppage in the label but counts as
  // 0, and a text under `time` reaches the label only.
  it.each([
    [{ time: { elapsed: 90, extra: 4 } }, '90+4', 90, 4],
    [{ time: { elapsed: 0, extra: 0 } }, '', 0, 0],
    [{ time: { minute: '33' } }, '', 33, 0],
    [{ minute: '45 + 2' }, '45+2', 0, 0],
    [{ minute: 67, extra: 3 }, '67+3', 67, 3],
    [{ minute: "67'", extra: 'null' }, '67', 0, 0],
    [{ minute: 'HT' }, 'HT', 0, 0],
    [{ extra: 2 }, '+2', 0, 2],
    [{ event_time: '12' }, '12', 12, 0],
    [{ time: '88' }, '88', 0, 0],
    [{ min: 'null', elapsed: 20 }, '20', 20, 0],
  ])('%j → %s', (event, text, value, extra) => {
    expect(MatchEventPeople.minuteFor(event)).toBe(text);
    expect(MatchEventPeople.minuteValue(event)).toBe(value);
    expect(MatchEventPeople.extraValue(event)).toBe(extra);
  });
});

describe('people and team', () => {
  // Only the first flat text found is judged: with the placeholder word under `player`, `scorer`
  // is not tried and the result is empty.
  it.each([
    [{ player: { id: 1, name: 'M. Salah' } }, 'M. Salah'],
    [{ player: { name: '', name_ar: 'محمد صلاح' } }, 'محمد صلاح'],
    [{ player: { name: '', name_ar: 'null' }, player_name: 'Salah' }, ''],
    [{ player: 'لاعب', scorer: 'Salah' }, ''],
    [{ player_name: '  ', scorer_name: 'Haaland' }, 'Haaland'],
    [{ player: '{"id":3,"name":"x"}' }, ''],
    [{ player: {} }, ''],
  ])('player of %j is %s', (event, name) => {
    expect(MatchEventPeople.playerFor(event)).toBe(name);
  });

  it('the assist reader keeps the placeholder word the player reader rejects', () => {
    expect(MatchEventPeople.assistFor({ assist: 'لاعب' })).toBe('لاعب');
    expect(MatchEventPeople.assistFor({ assist: { id: 5, name: null }, assistName: 'Robertson' })).toBe('');
    expect(MatchEventPeople.assistFor({ assist_name: 'Robertson' })).toBe('Robertson');
  });

  it.each([
    [{ team: { id: 40, name: 'Liverpool' } }, 'Liverpool'],
    [{ team: { id: 40, name_ar: 'ليفربول' } }, 'ليفربول'],
    [{ team: { id: 40 } }, ''],
    [{ team_name: 'Arsenal' }, 'Arsenal'],
    [{ team: 'away' }, 'away'],
  ])('team of %j is %s', (event, name) => {
    expect(MatchEventPeople.teamNameFor(event)).toBe(name);
  });

  // `player.id` is 0, so the flat 88 is used and also selects the service image. The assist
  // carries its own photo, which wins over the image for id 12.
  it('ids and photos: the map id above 0 wins, the service image is the last resort', () => {
    const event = { player: { id: 0 }, player_id: 88, assist: { player_id: '12', photo: 'https://x/a.png' } };
    expect(MatchEventPeople.playerIdFor(event)).toBe(88);
    expect(MatchEventPeople.playerPhotoFor(event)).toBe(AppConfig.footballMedia('players', 88));
    expect(MatchEventPeople.assistIdFor(event)).toBe(12);
    expect(MatchEventPeople.assistPhotoFor(event)).toBe('https://x/a.png');
    expect(MatchEventPeople.playerPhotoFor({ player: 'x' })).toBe('');
    expect(MatchEventPeople.assistIdFor({ assistId: '7' })).toBe(7);
  });
});

describe('pitch position', () => {
  // 150 lies outside 0..100, so `pitch_x` supplies the 40. '1e1' is a decimal text worth 10, while
  // '0x20' is refused although `Number` would read it as 32.
  it.each([
    [{ position: { x: 0.2, y: 0.4 } }, null],
    [{ position: { x: '30', y: 70 } }, { x: 30, y: 70 }],
    [{ start: { lon: 12.5, lat: '40' } }, { x: 12.5, y: 40 }],
    [
      { position: { x: 'abc', y: 5 }, end: { x: 60, y: 8 } },
      { x: 60, y: 8 },
    ],
    [
      { x: 150, pitch_x: 40, y: 20 },
      { x: 40, y: 20 },
    ],
    [{ x: 0, y: 0.5 }, null],
    [
      { pos_x: '1e1', pos_y: '2' },
      { x: 10, y: 2 },
    ],
    [{ x: '0x20', y: 5 }, null],
  ])('%j → %j', (event, want) => {
    expect(MatchEventPeople.coordsFromApi(event)).toEqual(want);
  });

  // In the corner rows an odd sum of minute and seed goes with y 94 (33 + 2, 34 - 3) and an even
  // one with y 6 (34 + 2). An own goal by the home side lands at the same end as a normal away
  // goal.
  it.each([
    [{ type: 'Corner', minute: 33 }, 2, true, { x: 97, y: 94 }],
    [{ type: 'Corner', minute: 34 }, 2, true, { x: 97, y: 6 }],
    [{ type: 'Corner', minute: 34 }, -3, false, { x: 3, y: 94 }],
    [{ type: 'Goal', detail: 'Own Goal', minute: 5 }, 0, true, { x: 9, y: 50 }],
    [{ type: 'Goal', detail: 'Normal Goal', minute: 5 }, 0, false, { x: 9, y: 50 }],
    [{ type: 'Goal', position: { x: 88, y: 47 } }, 0, false, { x: 88, y: 47 }],
  ])('%j seed %i home %s → %j', (event, seed, home, want) => {
    expect(MatchEventLabels.pitchPct(event, seed, home)).toEqual(want);
  });
});
