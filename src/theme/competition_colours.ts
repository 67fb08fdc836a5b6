import type { Color } from './app_palette';
import { Hues } from './hues';

/**
 * The colours competitions are known by (their own marks' colours), the same in both themes. The
 * leagues hub paints a featured competition's strip and stand-in mark with it; a competition without
 * one takes its kind's accent (`LeagueKindTheme`).
 */
export const CompetitionColours = {
  // The continental club cups, whose colours sit on the shared hue scale.
  uefaChampionsLeague: Hues.blue900,
  uefaEuropaLeague: Hues.orange700,
  cafChampionsLeague: Hues.green700,
  cafConfederationCup: Hues.orange600,
  afcChampionsLeague: 0xffc9a227,
  // The national leagues.
  premierLeague: 0xff3d195b,
  ligue1: 0xff091c3e,
  brasileiraoSerieA: 0xff009b3a,
  bundesliga: 0xffd20515,
  primeiraLiga: 0xff0066b3,
  serieA: 0xff0290d5,
  laLiga: 0xffee334e,
  belgianProLeague: 0xff1a2b5f,
  superLig: 0xffe30613,
  egyptianPremierLeague: 0xffc8102e,
  /** The same red as the Egyptian league's. */
  majorLeagueSoccer: 0xffc8102e,
  saudiProLeague: 0xff006c35,
} as const satisfies Record<string, Color>;

export type CompetitionColourName = keyof typeof CompetitionColours;

/** Each competition with an identity colour, by the id the service gives it. */
export const COMPETITION_COLOUR_BY_ID: Readonly<Record<number, CompetitionColourName>> = {
  2: 'uefaChampionsLeague',
  3: 'uefaEuropaLeague',
  12: 'cafChampionsLeague',
  17: 'afcChampionsLeague',
  20: 'cafConfederationCup',
  39: 'premierLeague',
  61: 'ligue1',
  71: 'brasileiraoSerieA',
  78: 'bundesliga',
  94: 'primeiraLiga',
  135: 'serieA',
  140: 'laLiga',
  144: 'belgianProLeague',
  203: 'superLig',
  233: 'egyptianPremierLeague',
  253: 'majorLeagueSoccer',
  307: 'saudiProLeague',
};

/** The identity colour of the competition with this id, if it has one. */
export function competitionColourOf(id: number): Color | undefined {
  const name = Object.hasOwn(COMPETITION_COLOUR_BY_ID, id) ? COMPETITION_COLOUR_BY_ID[id] : undefined;
  return name === undefined ? undefined : CompetitionColours[name];
}
