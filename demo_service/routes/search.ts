/*
 * Answers one header query with up to ten rows each of teams, competitions, players, matches and
 * news. The query is folded and split into words once, and each section keeps entries whose text
 * holds all the words. The team hits also feed the match filter, so they are found first. Rows
 * come in the world's own order, with no ranking by closeness.
 */
import type { DemoContext } from '../context';
import { leagueCard, matchRow, playerPhoto, postJson, teamCard, teamLogo } from '../data/views';
import type { Match } from '../data/world';
import { type FootballKit, fold } from './route_helpers';

const LIMIT = 10;
const MATCH_WINDOW_MS = 10 * 86_400_000;

/** Every word of the query somewhere in the text, as the app's own word test does. */
function hasAllWords(text: string, words: readonly string[]): boolean {
  const hay = fold(text);
  // Without the length check an empty word list would match everything, because every() is true on
  // an empty array.
  return words.length > 0 && words.every((w) => hay.includes(w));
}

/**
 * The header search: clubs and national teams, competitions, players, matches and articles, each with
 * the Arabic texts the result rows show (country, kind, nationality, section).
 */
export function registerSearch(ctx: DemoContext, kit: FootballKit): void {
  const { view } = kit;
  const r = ctx.router;

  r.get('/search', (req) => {
    const v = view(req);
    const raw = req.query.get('q') ?? '';
    const q = fold(raw);
    const words = q.split(' ').filter((w) => w !== '');
    // The length is measured after folding, and the refusal keeps the full answer's shape with
    // empty lists.
    if (q.length < 2) return { q: raw, teams: [], leagues: [], players: [], matches: [], news: [] };

    // Left uncut here so that matches of an eleventh matching team are still found below; the
    // limit applies only to the rows sent.
    const teams = [...v.world.teams.values()].filter((t) => hasAllWords(`${t.name} ${t.nameEn}`, words));
    const teamIds = new Set(teams.map((t) => t.id));
    // Joining both sides and the competition lets a query naming two opponents match, though
    // neither team holds all its words alone.
    const matchText = (m: Match) => {
      const c = v.comp(m.compId);
      return `${v.team(m.homeId).name} ${v.team(m.awayId).name} ${c.def.ar}`;
    };
    const matches = v.world.matchList.filter(
      (m) =>
        Math.abs(m.kickoff - v.now) < MATCH_WINDOW_MS &&
        (teamIds.has(m.homeId) || teamIds.has(m.awayId) || hasAllWords(matchText(m), words)),
    );

    return {
      q: raw,
      teams: teams.slice(0, LIMIT).map((t) => ({
        ...teamCard(v, t),
        country: t.country.ar,
        type: t.national ? 'national' : 'club',
        type_label: t.national ? 'منتخب' : 'نادي',
      })),
      leagues: [...v.world.competitions.values()]
        .filter((c) => hasAllWords(`${c.def.ar} ${c.def.en} ${c.def.short}`, words))
        .slice(0, LIMIT)
        .map((c) => ({ ...leagueCard(v, c), country: c.country.ar })),
      players: [...v.world.players.values()]
        .filter((p) => hasAllWords(`${p.name} ${p.nameEn}`, words))
        .slice(0, LIMIT)
        .map((p) => ({
          id: p.id,
          name: p.name,
          name_en: p.nameEn,
          photo: playerPhoto(p.id),
          position: p.position,
          nationality: p.nationality.ar,
          team: { id: p.teamId, name: v.team(p.teamId).name, logo: teamLogo(p.teamId) },
        })),
      matches: matches.slice(0, LIMIT).map((m) => matchRow(v, m, { dialect: true })),
      news: v.world.posts
        .filter((p) => hasAllWords(p.title, words))
        .slice(0, LIMIT)
        .map((p) => postJson(p, false, v.now)),
    };
  });
}
