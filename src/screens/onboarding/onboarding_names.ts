import { POPULAR_WORLD_LEAGUE_HINTS } from '../../core/popular_countries';
import { localClubHintsEn } from '../../core/popular_teams_catalog';

// The names the first-run onboarding searches and picks by: the service's spellings of each home
// country's clubs, the national teams offered first and the big competitions.

/** The service's own spellings searched per home country; only the first 8 are asked for. */
export const COUNTRY_SEARCH_NAMES: Readonly<Record<string, readonly string[]>> = localClubHintsEn;

export const NATIONAL_NAMES = [
  'مصر',
  'السعودية',
  'المغرب',
  'الجزائر',
  'تونس',
  'إسبانيا',
  'الأرجنتين',
  'فرنسا',
  'إنجلترا',
  'البرازيل',
  'البرتغال',
  'هولندا',
  'بلجيكا',
  'ألمانيا',
  'إيطاليا',
];

export const WORLD_LEAGUE_NAMES: readonly string[] = POPULAR_WORLD_LEAGUE_HINTS;
