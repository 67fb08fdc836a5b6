// What the hero and the profile card show, worked out from the page's state on every draw. Pure, so
// the fallbacks between a season's competitions, the payload and the career totals are tested alone.
import { AppConfig } from '../../core/app_config';
import { preferredDisplayName, preferredEntityNameFromMap } from '../../core/entity_names';
import { textOf } from '../../core/json_read';
import { type JsonMap, MatchItem } from '../../models/match_item';
import { RatingBadge } from '../../widgets/rating_badge';

/**
 * `ratingText` is ready for display and stays empty when the competitions, the payload and the
 * career totals all give no rating.
 */
export interface SeasonFigures {
  appearances: number;
  goals: number;
  assists: number;
  ratingText: string;
  tone: string;
}

/**
 * A `value` of '—' means there were no appearances to divide by. detailPairsOf compares against
 * that exact string, so the two must change together.
 */
export interface Productivity {
  tone: string;
  value: string;
}

export interface DetailPair {
  value: string;
  label: string;
}

export interface ProfileValues {
  displayName: string;
  nameEn: string;
  photo: string;
  position: string;
  nationality: string;
  age: number;
  number: number;
  height: string;
  weight: string;
  injured: boolean;
  teamId: number;
  teamName: string;
  teamLogo: string;
  seasonMinutes: number;
  seasonLineups: number;
  hasTotals: boolean;
  figures: SeasonFigures;
  productivity: Productivity;
  pairs: DetailPair[];
}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : textOf(v);
}

function has(m: JsonMap, k: string): boolean {
  return m[k] !== undefined && m[k] !== null;
}

/** A figure of a competition entry: the summary's when it has the key, else the entry's own. */
function figureOf(entry: JsonMap, summary: JsonMap, key: string): unknown {
  // Only null and undefined count as absent, so a 0 or an empty string in the summary still wins
  // over the entry's own figure.
  return has(summary, key) ? summary[key] : entry[key];
}

/**
 * Appearances, goals and assists are summed over the competitions, while the rating and its tone
 * are picked from one competition and never averaged. Entries that are not maps add nothing.
 */
export function seasonFigures(leagues: readonly unknown[], player: JsonMap, totals: JsonMap): SeasonFigures {
  let appearances = 0;
  let goals = 0;
  let assists = 0;
  // Starts below zero so that a rated entry with 0 appearances can still supply the rating.
  let best = -1;
  let ratingText = '';
  let tone = '';
  for (const raw of leagues) {
    const entry = MatchItem.asMap(raw);
    const summary = MatchItem.asMap(entry.summary);
    const apps = MatchItem.asInt(figureOf(entry, summary, 'appearances'));
    const entryRating = RatingBadge.format(figureOf(entry, summary, 'rating'));
    // `>=` lets the later entry win a tie: with 10 and 10 appearances the second rating is shown.
    // An unrated entry leaves `best` alone, however many appearances it has.
    if (entryRating !== '' && apps >= best) {
      ratingText = entryRating;
      tone = text(figureOf(entry, summary, 'rating_tone'));
      best = apps;
    }
    appearances += apps;
    goals += MatchItem.asInt(figureOf(entry, summary, 'goals'));
    assists += MatchItem.asInt(figureOf(entry, summary, 'assists'));
  }
  // All three counts are replaced together here. With `season_apps` 5 and career goals 9 the
  // result is 5 appearances and 9 goals.
  if (appearances < 1) {
    appearances = has(player, 'season_apps')
      ? MatchItem.asInt(player.season_apps)
      : MatchItem.asInt(totals.appearances);
    goals = MatchItem.asInt(totals.goals);
    assists = MatchItem.asInt(totals.assists);
  }
  // `||` moves on to the career rating when the player's own formats to an empty string, as a
  // rating of 0 does.
  if (ratingText === '') {
    ratingText = RatingBadge.format(player.rating) || RatingBadge.format(totals.rating);
  }
  if (tone === '') tone = text(player.rating_tone) || text(totals.rating_tone);
  return { appearances, goals, assists, ratingText, tone };
}

/**
 * Goals plus assists for each appearance. The guard comes first because the division needs at
 * least one appearance.
 */
export function seasonProductivity(appearances: number, goals: number, assists: number): Productivity {
  if (appearances < 1) return { tone: '', value: '—' };
  const x = (goals + assists) / appearances;
  // Two decimals below 10 and one from 10 up: 7 / 10 gives '0.70', 25 / 2 gives '12.5'.
  const value = x >= 10 ? x.toFixed(1) : x.toFixed(2);
  // The bounds are inclusive and are tested on the unrounded ratio, so 0.7 is already in the top
  // band. A ratio of 0 has a value but no tone.
  const tone = x >= 0.7 ? 'عالية' : x >= 0.35 ? 'جيدة' : x > 0 ? 'منخفضة' : '';
  return { tone, value };
}

/** Thousands get a comma between every group of three digits. */
export function fmtNum(n: number): string {
  const t = String(Math.trunc(n));
  // Negative numbers also leave here, without commas.
  if (n < 1000) return t;
  // The lookahead finds places followed by whole groups of three digits up to the end, and `\B`
  // keeps a comma from the front of a number such as 123456.
  return t.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * The order of the pushes is the order of the pairs, and a missing figure drops its pair instead
 * of showing a blank.
 */
export function detailPairsOf(v: Omit<ProfileValues, 'pairs' | 'hasTotals'>, birth: JsonMap): DetailPair[] {
  const out: DetailPair[] = [];
  const birthFull = text(birth.birth_full).trim();
  const birthLabel = text(birth.birth_label).trim();
  const birthPlace = text(birth.birth_place).trim();
  const birthCountry = text(birth.birth_country).trim();
  // The birth date, when known, takes the place of the plain age label.
  if (v.age >= 1) out.push({ value: `${v.age} سنة`, label: birthFull || birthLabel || 'العمر' });
  if (v.height) {
    // A unit already in the text is kept: '180' becomes '180 سم', while '180 cm' stays as it is.
    const cm = v.height.includes('cm') || v.height.includes('سم');
    out.push({ value: cm ? v.height : `${v.height} سم`, label: 'الطول' });
  }
  if (v.weight) {
    const kg = v.weight.includes('kg') || v.weight.includes('ك');
    out.push({ value: kg ? v.weight : `${v.weight} كجم`, label: 'الوزن' });
  }
  if (v.number > 0) out.push({ value: String(v.number), label: 'الرقم' });
  if (v.position) out.push({ value: v.position, label: 'المركز' });
  if (birthPlace) out.push({ value: birthPlace, label: 'مكان الميلاد' });
  if (birthCountry && birthCountry !== v.nationality) out.push({ value: birthCountry, label: 'بلد الميلاد' });
  if (v.seasonMinutes > 0) out.push({ value: fmtNum(v.seasonMinutes), label: 'دقائق الموسم' });
  if (v.seasonLineups > 0) out.push({ value: String(v.seasonLineups), label: 'أساسي' });
  // A season with appearances but no goals or assists passes this test and shows '0.00'.
  if (v.productivity.value !== '—') out.push({ value: v.productivity.value, label: 'إنتاجية الموسم' });
  if (v.nameEn && v.nameEn !== v.displayName) out.push({ value: v.nameEn, label: 'الاسم الإنجليزي' });
  return out;
}

/**
 * The steps build on each other: the figures feed the productivity, and the finished `base` feeds
 * the pairs.
 */
export function profileValues(input: {
  player: JsonMap;
  team: JsonMap;
  totals: JsonMap;
  leagues: readonly unknown[];
  playerId: number;
  openingName: string;
}): ProfileValues {
  const { player, team, totals } = input;
  const nameEn = text(player.name_en);
  const ownName = text(player.name);
  // A blank name counts as missing, so the name the page was opened with stands in until the
  // payload has one.
  const displayName = preferredDisplayName(ownName.trim() ? ownName : input.openingName, nameEn);
  const photo = text(player.photo).trim() || AppConfig.footballMedia('players', input.playerId);
  // An id of 0 counts as absent, so the player's `team_id` is used when the team map has no id.
  const teamId = MatchItem.asInt(team.id) || MatchItem.asInt(player.team_id);
  const figures = seasonFigures(input.leagues, player, totals);
  const base = {
    displayName,
    nameEn,
    photo,
    position: text(player.position),
    nationality: text(player.nationality),
    age: MatchItem.asInt(player.age),
    number: MatchItem.asInt(player.number),
    height: text(player.height).trim(),
    weight: text(player.weight).trim(),
    injured: player.injured === true || player.injured === 1,
    teamId,
    teamName: preferredEntityNameFromMap(team),
    teamLogo: text(team.logo),
    seasonMinutes: MatchItem.asInt(player.season_minutes),
    seasonLineups: MatchItem.asInt(player.season_lineups),
    figures,
    productivity: seasonProductivity(figures.appearances, figures.goals, figures.assists),
  };
  // One positive figure is enough, so career totals holding only lineups count as totals.
  const hasTotals = ['appearances', 'goals', 'minutes', 'lineups'].some(
    (k) => MatchItem.asInt(totals[k]) > 0,
  );
  return { ...base, hasTotals, pairs: detailPairsOf(base, player) };
}
