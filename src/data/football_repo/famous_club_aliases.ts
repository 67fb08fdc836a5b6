import { type JsonMap, MatchItem } from '../../models/match_item';

/** Where the alias table ships with the app. */
export const FAMOUS_CLUB_ALIASES_ASSET = 'assets/data/famous_club_aliases.tsv';

const POSITIVE_INT = /^\d+$/;

async function readAsset(path: string): Promise<string> {
  const base = typeof document !== 'undefined' ? document.baseURI : '';
  const res = await fetch(new URL(path, base || 'http://localhost/').toString());
  if (!res.ok) throw new Error(`asset ${path}: ${res.status}`);
  return res.text();
}

/**
 * Nicknames and variant spellings of famous clubs, per team id, read once at start from a table the
 * app ships. The match news search asks it which further names a team may go by.
 */
export class FamousClubAliases {
  private static byId = new Map<number, Set<string>>();
  private static foldToId = new Map<string, number>();
  private static loaded = false;
  /** The asset reader; tests replace it. */
  static reader: (path: string) => Promise<string> = readAsset;

  static get isLoaded(): boolean {
    return FamousClubAliases.loaded;
  }

  static async ensureLoaded(): Promise<void> {
    if (FamousClubAliases.loaded) return;
    try {
      FamousClubAliases.ingest(await FamousClubAliases.reader(FAMOUS_CLUB_ALIASES_ASSET));
    } catch {
      // A missing or unreadable table leaves the aliases empty; a later call tries again.
    }
  }

  static fold(text: string): string {
    return text
      .toLowerCase()
      .replace(/[أإآ]/g, 'ا')
      .replace(/ة/g, 'ه')
      .replace(/ى/g, 'ي')
      .replace(/ؤ/g, 'و')
      .replace(/ئ/g, 'ي')
      .replace(/\s+/g, ' ')
      .trim();
  }

  static ingest(text: string): void {
    const A = FamousClubAliases;
    for (const rawLine of text.split('\n')) {
      const line = rawLine.trim();
      if (!line || line.startsWith('#')) continue;
      const fields = line.split('\t');
      const idText = fields[0].trim();
      if (!POSITIVE_INT.test(idText)) continue;
      const id = Number(idText);
      if (!Number.isSafeInteger(id) || id <= 0) continue;
      const aliases = new Set<string>();
      for (const f of fields.slice(1)) {
        const a = f.trim();
        if (a) aliases.add(a);
      }
      if (aliases.size === 0) continue;
      A.byId.set(id, aliases);
      for (const a of aliases) {
        const folded = A.fold(a);
        if (folded.length >= 3) A.foldToId.set(folded, id);
      }
    }
    A.loaded = A.byId.size > 0;
  }

  /** Aliases of the team (by its id, then by any label that is a known alias), without repeats. */
  static *catalogLabelsForTeam(team: JsonMap, labels: Iterable<string>): Generator<string> {
    const A = FamousClubAliases;
    if (!A.loaded) return;
    const produced = new Set<string>();
    function* produce(id: number): Generator<string> {
      for (const alias of A.byId.get(id) ?? []) {
        const t = alias.trim();
        if (t && !produced.has(t)) {
          produced.add(t);
          yield t;
        }
      }
    }
    const ownId = MatchItem.asInt(team.id);
    if (ownId > 0) yield* produce(ownId);
    const ids: number[] = ownId > 0 ? [ownId] : [];
    for (const label of labels) {
      const folded = A.fold(label);
      if (folded.length < 3) continue;
      const id = A.foldToId.get(folded);
      if (id !== undefined && !ids.includes(id)) ids.push(id);
    }
    for (const id of ids) if (id !== ownId) yield* produce(id);
  }

  /** Forgets the table (tests only). */
  static resetForTests(): void {
    FamousClubAliases.byId = new Map();
    FamousClubAliases.foldToId = new Map();
    FamousClubAliases.loaded = false;
    FamousClubAliases.reader = readAsset;
  }
}
