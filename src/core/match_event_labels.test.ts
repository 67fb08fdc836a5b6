/*
 * Runs raw event maps through the classification and checks the kind, Arabic label, VAR decision,
 * outcome, shot zone and style that come out. The kind is the base for the outcome, the style and
 * the highlight filter, while labels follow a separate rule list with its own order. Both lists
 * return at the first match, so moving a rule can change the result for events that fit several;
 * the tables hold such overlapping cases on purpose.
 */
import type { JsonMap } from '../models/match_item';
import { EventIcons, isHighlightEvent, LiveEventKind, MatchEventLabels } from './match_event_labels';

// Shapes as the feeds send them: upstream maps with "time"/"team"/"player", and flat rows.
const ev = (type: unknown, detail?: unknown, extra: JsonMap = {}): JsonMap => ({
  time: { elapsed: 57, extra: null },
  team: { id: 40, name: 'Liverpool' },
  player: { id: 306, name: 'M. Salah' },
  type,
  detail,
  comments: null,
  ...extra,
});
const K = LiveEventKind;

describe('kindFor and labelFor', () => {
  // Kind and label can differ for one event. A second yellow is red by kind, because that rule
  // tests "second yellow" before the yellow rule, yet its label is the yellow card's, because the
  // label list tests "yellow card" first. Likewise a cancelled goal under VAR is a VAR decision by
  // kind but gets the goal label, as the goal rule precedes the VAR one. An icon alone can set the
  // kind but not the label, which then falls back to the generic word for an event.
  it.each([
    ['goal', ev('Goal', 'Normal Goal'), K.goal, 'هدف'],
    ['own goal', ev('Goal', 'Own Goal'), K.ownGoal, 'هدف عكسي'],
    ['missed penalty', ev('Goal', 'Missed Penalty'), K.missedPenalty, 'ركلة جزاء ضائعة'],
    ['penalty goal', ev('Goal', 'Penalty'), K.goal, 'هدف (ركلة جزاء)'],
    ['yellow', ev('Card', 'Yellow Card'), K.yellow, 'بطاقة صفراء'],
    ['red', ev('Card', 'Red Card'), K.red, 'بطاقة حمراء'],
    ['second yellow', ev('Card', 'Second Yellow card'), K.red, 'بطاقة صفراء'],
    ['substitution', ev('subst', 'Substitution 1'), K.subst, 'تبديل'],
    ['var card upgrade', ev('Var', 'Card upgrade'), K.varDecision, 'VAR Card Upgrade'],
    ['var goal cancelled', ev('Var', 'Goal cancelled'), K.varDecision, 'هدف'],
    ['goal kick', { event_type: 'Goal Kick', minute: 12 }, K.goalKick, 'ضربة مرمى'],
    ['arabic offside', { type: 'تسلل', minute: 30 }, K.offside, 'تسلل'],
    ['icon var review', { icon: 'VAR_review', minute: 70 }, K.varDecision, 'حدث'],
    ['blank and null', ev('  ', 'NULL'), K.other, 'حدث'],
    ['flat corner row', { event: 'corner', subtype: 'left', minute: 3 }, K.corner, 'ركنية'],
    ['arabic free kick', { type: 'ركلة حرة مباشرة' }, K.freeKick, 'ركلة حرة'],
    ['shot on target', ev('Shot', 'Shot on target'), K.shotOn, 'تسديدة على المرمى'],
    ['unknown english', { type: 'drinks break' }, K.other, 'Drinks Break'],
  ])('%s', (_name, event, kind, label) => {
    expect(MatchEventLabels.kindFor(event)).toBe(kind);
    expect(MatchEventLabels.labelFor(event)).toBe(label);
  });

  // Short tokens hide inside ordinary words; the classification decides before free text does.
  it.each([
    [
      'goalkeeper in a card comment',
      ev('Card', 'Yellow Card', { comments: 'Goalkeeper time wasting' }),
      K.yellow,
    ],
    [
      'card without detail, goalkeeper comment',
      ev('Card', null, { comments: 'Goalkeeper delaying' }),
      K.other,
    ],
    ['goal shot down the middle', ev('Goal', 'Normal Goal', { comments: 'shot down the middle' }), K.goal],
    ['goal from open play', ev('Goal', 'Normal Goal', { comments: 'open play, shown on replay' }), K.goal],
    ['blog comment', ev('Goal', null, { comments: 'see the blog' }), K.goal],
    ['og as a word', ev('Goal', 'OG'), K.ownGoal],
    [
      'own goal only in comments, detail silent',
      ev('Goal', null, { comments: 'Own goal by Dias' }),
      K.ownGoal,
    ],
    [
      'explicit detail beats a comment',
      ev('Goal', 'Normal Goal', { comments: 'nearly an own goal' }),
      K.goal,
    ],
    ['missed penalty in comments only', ev('Goal', null, { comments: 'Penalty missed' }), K.missedPenalty],
    ['a phrase must start a word', ev('Goal', null, { comments: 'replay shown goal-line view' }), K.goal],
    ['various is not var', { type: 'Injury', comments: 'various knocks' }, K.other],
    ['comments still classify an otherwise silent event', { type: '', comments: 'Corner kick' }, K.corner],
  ])('%s', (_name, event, kind) => {
    // Type and detail are tried before the comments, so "Yellow Card" settles the first case.
    // "Goal" with no detail lets the comments choose between own goal, missed penalty and plain
    // goal; once a detail such as "Normal Goal" is present, they no longer count.
    expect(MatchEventLabels.kindFor(event)).toBe(kind);
  });

  // Labels read the singular "comment" field, and only when there is no detail. The type then
  // picks the rule and the comment refines it: "Goal" with "penalty" becomes a penalty goal.
  // "Card" alone matches no rule, nor does the joined text, so that text is title-cased.
  it.each([
    ['down is not own', { type: 'Goal', comment: 'shot down low' }, 'هدف'],
    ['open is not pen', { type: 'Goal', comment: 'open goal' }, 'هدف'],
    ['pen as a word', { type: 'Goal', detail: 'Pen.' }, 'هدف (ركلة جزاء)'],
    ['comment stands in for detail', { type: 'Goal', comment: 'penalty' }, 'هدف (ركلة جزاء)'],
    [
      'goalkeeper comment is no goal',
      { type: 'Card', comment: 'Goalkeeper delaying' },
      'Card Goalkeeper Delaying',
    ],
    ['arabic text kept as it is', { type: 'إصابة لاعب' }, 'إصابة لاعب'],
  ])('label: %s', (_name, event, label) => {
    expect(MatchEventLabels.labelFor(event)).toBe(label);
  });
});

describe('VAR decision, outcome and shot zone', () => {
  // The decision and the outcome are matched separately, so an awarded penalty has a decision but
  // a null outcome: it is neither cancelled, confirmed nor a non-decision. In the last row the
  // detail "null" counts as empty and there is no type, so the label is only the generic word and
  // the decision falls back to the comments.
  it.each([
    [ev('Var', 'Goal cancelled'), 'إلغاء هدف', 'ملغى'],
    [ev('Var', 'Goal Disallowed - offside'), 'إلغاء هدف', 'ملغى'],
    [ev('Var', 'Goal confirmed'), 'تأكيد هدف', 'مؤكد'],
    [ev('Var', 'Penalty cancelled'), 'إلغاء ركلة جزاء', 'ملغى'],
    [ev('Var', 'Penalty awarded'), 'ركلة جزاء', null],
    [ev('Var', 'No foul'), 'لا قرار / لا خطأ', 'لا قرار'],
    [{ icon: 'var', detail: 'null', comments: 'checking' }, 'checking', null],
  ])('%j', (event, decision, outcome) => {
    expect(MatchEventLabels.varDecisionFor(event)).toBe(decision);
    expect(MatchEventLabels.outcomeFor(event)).toBe(outcome);
  });

  it('blank events fall back to their detail or comments for the decision', () => {
    expect(MatchEventLabels.varDecisionFor({ type: 'null', detail: ' ' })).toBe('');
  });

  // The outcome follows the kind, while the zone is searched in the event's text whatever the
  // kind. An off-target shot therefore has a zone but no outcome, and a missed penalty without
  // zone words has an outcome and an empty zone.
  it.each([
    [
      { type: 'Shot', detail: 'Blocked shot', comments: 'from inside the box' },
      'محجوزة',
      'داخل منطقة الجزاء',
    ],
    [{ type: 'Shot', detail: 'Shot off target', info: 'Outside Box' }, null, 'خارج منطقة الجزاء'],
    [{ type: 'تسديدة', detail: 'تسديدة خارج المرمى من خارج المنطقة' }, null, 'خارج منطقة الجزاء'],
    [ev('Goal', 'Missed Penalty'), 'ضائعة', ''],
  ])('%j', (event, outcome, zone) => {
    expect(MatchEventLabels.outcomeFor(event)).toBe(outcome);
    expect(MatchEventLabels.shotZoneFor(event)).toBe(zone);
  });
});

describe('prominence and style', () => {
  it('goals, cards and substitutions are highlights; corners are not', () => {
    expect(
      [ev('Goal', 'Own Goal'), ev('subst', 'Substitution 2'), ev('Corner', null)].map(isHighlightEvent),
    ).toEqual([true, true, false]);
  });

  it('an unrecognised penalty event gets the warning look, anything else the plain one', () => {
    // "Penalty awarded" matches no kind rule and ends as other; only then does styleFor look for
    // penalty words and swap in the warning style.
    const pen = MatchEventLabels.styleFor({ type: 'Penalty', detail: 'awarded' });
    const plain = MatchEventLabels.styleFor({ type: 'Drinks break' });
    expect(pen).toEqual({ color: 0xffea580c, icon: EventIcons.maybe });
    expect(plain.icon).toBe(EventIcons.bolt);
    // "Opening" contains "pen", which must count only as a word of its own, so the plain icon
    // stays.
    expect(MatchEventLabels.styleFor({ type: 'Opening ceremony' }).icon).toBe(EventIcons.bolt);
  });

  it('the goal kick is the one outlined ball', () => {
    // Both events use the same ball glyph, so the fill alone tells them apart. This also relies on
    // the goal-kick rule running before the goal rule, since "Goal Kick" contains the word "goal".
    expect(MatchEventLabels.styleFor({ type: 'Goal Kick' }).icon.filled).toBe(false);
    expect(MatchEventLabels.styleFor(ev('Goal', 'Normal Goal')).icon.filled).toBe(true);
  });
});
