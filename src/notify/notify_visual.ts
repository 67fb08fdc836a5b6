import type { Color } from '../theme/app_palette';
import type { InboxItem } from './inbox_item';

export interface NotifyVisual {
  tone: Color;
  emoji: string;
}

const DEFAULT_VISUAL: NotifyVisual = { tone: 0xff2f4858, emoji: '🔔' };

// Words win over the kind: a goal message that reports a sending off reads as a red card.
const RULES: ReadonlyArray<[(text: string, kind: string) => boolean, NotifyVisual]> = [
  [(t, k) => t.includes('حمراء') || t.includes('طرد') || k === 'red', { tone: 0xffdc2626, emoji: '🟥' }],
  [(t, k) => t.includes('صفراء') || t.includes('إنذار') || k === 'yellow', { tone: 0xffeab308, emoji: '🟨' }],
  [(t, k) => t.includes('جزاء') || k === 'penalty', { tone: 0xff7c3aed, emoji: '🎯' }],
  [(t) => t.includes('var'), { tone: 0xff2563eb, emoji: '🖥️' }],
  [(t, k) => t.includes('بعد دقائق') || k === 'prekick', { tone: 0xffd97706, emoji: '⏳' }],
  [(_, k) => k === 'goals' || k === 'goal', { tone: 0xffd93a5c, emoji: '⚽️' }],
  [(_, k) => k === 'kickoff', { tone: 0xff2f4858, emoji: '🟢' }],
  [(_, k) => k === 'finish', { tone: 0xff166534, emoji: '🏁' }],
  [(_, k) => k === 'events' || k === 'card', { tone: 0xffeab308, emoji: '🟨' }],
  [(_, k) => k === 'standings', { tone: 0xff4f46e5, emoji: '📊' }],
  [(_, k) => k === 'news', { tone: 0xff0284c7, emoji: '📰' }],
  [(_, k) => k === 'admin', { tone: 0xff22353f, emoji: '📢' }],
  [(_, k) => k === 'system', { tone: 0xff64748b, emoji: '⚙️' }],
];

/** The tone and emoji of an inbox row, from its kind (compared as sent) and its words (any case). */
export function notifyVisual(item: Pick<InboxItem, 'type' | 'title' | 'body'>): NotifyVisual {
  const text = `${item.type} ${item.title} ${item.body}`.toLowerCase();
  for (const [test, visual] of RULES) if (test(text, item.type)) return visual;
  return DEFAULT_VISUAL;
}
