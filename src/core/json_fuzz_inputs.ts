// Inputs for the seeded fuzzing of the readers of outside JSON: a small generator of mutated maps with
// the values a careless or hostile service sends. Test support only; no page imports it.
import type { JsonMap } from './json_read';

const isJsonMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/** mulberry32: small, fast and the same in every run for one seed. */
export function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Nesting deeper than any stack: JSON.parse accepts it, a recursive reader does not survive it.
const DEEP_LIST_TEXT = `${'['.repeat(20000)}${']'.repeat(20000)}`;
const DEEP_MAP_TEXT = `${'{"a":'.repeat(20000)}1${'}'.repeat(20000)}`;
const deepList = (): unknown => JSON.parse(DEEP_LIST_TEXT);
const deepMap = (): unknown => JSON.parse(DEEP_MAP_TEXT);
const LONG = 'ب'.repeat(200_000);
// More items than a function may take as arguments: spreading it into a call throws.
export const hugeList = (item: unknown = 0): unknown[] => new Array(150_000).fill(item);

/** Values a reader meets from a careless or hostile service. Factories, so no input is shared. */
const NASTY: ReadonlyArray<() => unknown> = [
  () => null,
  () => true,
  () => 0,
  () => -1,
  () => 1e308,
  () => -1e308,
  () => 2 ** 53 + 2,
  () => Number.NaN,
  () => Number.POSITIVE_INFINITY,
  () => -0,
  () => 7.5,
  () => '12',
  () => ' 7 ',
  () => '1e400',
  () => '0x1F',
  () => 'NaN',
  () => '',
  () => 'null',
  () => '[object Object]',
  () => LONG,
  () => '\u202Eمباشر\u2066abc\u2069\u200F',
  () => '<img src=x onerror=alert(1)>',
  () => [],
  () => ({}),
  () => [{}, null, 'x', 3],
  deepList,
  deepMap,
  () => [deepList()],
  () => ({ response: deepList() }),
  () => JSON.parse('{"__proto__":{"polluted":1},"id":3}'),
  () => ({ constructor: { prototype: { polluted: 1 } } }),
  () => ({ toString: null, valueOf: null }),
  () => [{ toString: null }],
  () => ({ toJSON: null, name: { toString: 1 } }),
  () => Object.create(null),
];
const NASTY_KEYS = ['__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty', 'toJSON'];

/** Small fixtures in the shapes the service sends. */
export const event = (): JsonMap => ({
  minute: 63,
  extra: 2,
  type: 'Card',
  detail: 'Yellow Card',
  team_id: 85,
  team: { id: 85, name: 'Home' },
  player: { id: 9, name: 'Salah' },
  assist: { id: 10, name: 'Mo' },
  comments: 'Foul',
  x: 40,
  y: 60,
});

export const match = (id = 1): JsonMap => ({
  id,
  phase: 'live',
  status: '2H',
  status_short: '2H',
  status_label: 'الشوط الثاني',
  elapsed: 67,
  elapsed_extra: 3,
  kickoff_iso: '2024-05-10T18:00:00Z',
  goals_home: 2,
  goals_away: 1,
  score: { fulltime: { home: 2, away: 1 }, penalty: { home: null, away: null } },
  home: { id: 85, name: 'Home', name_ar: 'الأهلي', logo: '/h.png' },
  away: { id: 86, name: 'Away', logo: '/a.png' },
  league: { id: 233, name: 'Premier', country: 'Egypt', logo: '/l.png', round: 'Round 3' },
  venue: { name: 'Cairo Stadium', city: 'Cairo' },
  events: [event(), { ...event(), type: 'Goal', detail: 'Normal Goal' }],
  goal_events: [{ ...event(), type: 'Goal', detail: 'Penalty' }],
  yellow_home: 1,
  red_away: 0,
  h2h: [{ id: 7, goals_home: 1, goals_away: 1, home: { id: 85 }, away: { id: 86 } }],
});

export const news = (): JsonMap => ({
  id: 5,
  slug: 'a-b',
  title: 'خبر',
  excerpt: 'نص',
  image: '/n.jpg',
  published_at: '2024-05-10T10:00:00Z',
  tags: ['x'],
  league: { id: 233, name: 'Premier' },
  team: { id: 85, name: 'Home' },
});

export const league = (): JsonMap => ({
  id: 233,
  name: 'Premier',
  name_ar: 'الدوري المصري',
  country: 'Egypt',
  country_code: 'EG',
  logo: '/l.png',
  season: 2024,
  type: 'League',
});

/** Mutates a few places of a value: replaced by a nasty value, or given a nasty key. */
export function mutate(value: unknown, rnd: () => number, times: number): unknown {
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)];
  let root = value;
  for (let n = 0; n < times; n++) {
    if (rnd() < 0.08) {
      root = pick(NASTY)();
      continue;
    }
    // Walk down a few steps, then spoil what is there.
    let holder: JsonMap | unknown[] | null = null;
    let key: string | number = '';
    let at: unknown = root;
    // Long lists are not walked: their items are many copies of one value.
    for (let d = 0; d < 4 && (Array.isArray(at) ? at.length <= 64 : isJsonMap(at)) && rnd() < 0.75; d++) {
      const keys = Array.isArray(at) ? at.map((_, i) => i) : Object.keys(at as JsonMap);
      if (keys.length === 0) break;
      holder = at as JsonMap | unknown[];
      key = pick(keys as (string | number)[]);
      at = (holder as Record<string | number, unknown>)[key];
    }
    const target = holder ?? (isJsonMap(root) ? root : null);
    if (!target) continue;
    if (rnd() < 0.2 && isJsonMap(target)) {
      // An own key by this name, as JSON.parse would make it (never the prototype's setter).
      Object.defineProperty(target, pick(NASTY_KEYS), {
        value: pick(NASTY)(),
        enumerable: true,
        configurable: true,
        writable: true,
      });
    } else if (holder) {
      (holder as Record<string | number, unknown>)[key] = pick(NASTY)();
    }
  }
  return root;
}

/** A short, readable sketch of an input for the failure message (the input itself may be huge). */
export function sketch(v: unknown, depth = 0): string {
  if (depth > 3) return '…';
  if (typeof v === 'string') return v.length > 40 ? `"${v.slice(0, 40)}…"(${v.length})` : JSON.stringify(v);
  if (typeof v !== 'object' || v === null) return String(v);
  if (Array.isArray(v))
    return `[${v
      .slice(0, 4)
      .map((x) => sketch(x, depth + 1))
      .join(',')}${v.length > 4 ? ',…' : ''}]`;
  const keys = Object.keys(v).slice(0, 12);
  return `{${keys.map((k) => `${JSON.stringify(k)}:${sketch((v as JsonMap)[k], depth + 1)}`).join(',')}}`;
}
