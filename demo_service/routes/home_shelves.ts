import type { DemoContext } from '../context';

type Json = Record<string, unknown>;

const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const rowsOf = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isMap) : []);

/** Switches a test can turn for the shelves' odder shapes. */
interface ShelfVariant {
  /** The national teams under "national_teams" in place of "nationals". */
  nationalTeamsKey: boolean;
}

const DEFAULT_VARIANT: ShelfVariant = { nationalTeamsKey: false };

const KINDS = [
  ['end_loan', 'نهاية إعارة', 'مجاناً', 'is-free'],
  ['loan', 'إعارة', 'غير معلن', 'is-na'],
  ['free', 'انتقال حر', 'مجاناً', 'is-free'],
  ['permanent', 'انتقال نهائي', '12 مليون يورو', 'is-money'],
  ['swap', 'تبادل', '', ''],
] as const;

/**
 * The spellings the clubs, national teams, news and deals of "/home" arrive in across the service's
 * versions, and the two list keys of "/teams"; each shape appears in every answer so a test sees all.
 */
export function registerHomeShelves(ctx: DemoContext): void {
  let variant: ShelfVariant = { ...DEFAULT_VARIANT };

  const varyClubs = (a: Json) => {
    rowsOf(a.clubs).forEach((c, i) => {
      const next = isMap(c.next) ? c.next : null;
      if (!next) return;
      if (i % 3 === 1) {
        c.next_match = next;
        delete c.next;
      } else if (i % 3 === 2) {
        // Only the two sides and which one the club is.
        delete next.opponent;
      }
    });
    const nationals = rowsOf(a.nationals);
    // One national side without fixtures, known only by its next match.
    if (nationals[1]) delete nationals[1].fixtures;
    if (variant.nationalTeamsKey) {
      a.national_teams = a.nationals;
      delete a.nationals;
    }
  };

  const varyNews = (a: Json) => {
    rowsOf(a.news).forEach((n, i) => {
      const img = n.image ?? n.thumb;
      if (i % 4 < 2 || img === undefined) return;
      delete n.image;
      delete n.thumb;
      n[i % 4 === 2 ? 'cover' : 'card'] = img;
    });
  };

  const varyDeals = (a: Json) => {
    const deals = rowsOf(a.transfers);
    KINDS.forEach(([kind, label, fee, mod], i) => {
      const d = deals[i];
      if (!d) return;
      d.type_kind = kind;
      d.type = label;
      if (fee) d.fee_label = fee;
      else delete d.fee_label;
      if (mod) d.fee_mod = mod;
      else delete d.fee_mod;
    });
  };

  ctx.router.wrap('GET', '/home', (base) => async (req) => {
    const a = (await base(req)) as Json;
    varyClubs(a);
    varyNews(a);
    varyDeals(a);
    return a;
  });

  // One of the two lists of a shelf completion carries its teams under "teams", the other under "items".
  ctx.router.wrap('GET', '/teams', (base) => async (req) => {
    const a = (await base(req)) as Json;
    if ((req.query.get('country') ?? '').trim() !== '' && Array.isArray(a.items)) {
      a.teams = a.items;
      delete a.items;
    }
    return a;
  });

  ctx.controls.set('home/shelves', (body) => {
    variant = { ...DEFAULT_VARIANT, ...(body as Partial<ShelfVariant>) };
    return variant;
  });
}
