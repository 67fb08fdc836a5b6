import { BrandColors, type Color } from '../../theme/app_palette';
import { Hues } from '../../theme/hues';

// A table line and its zone are read in src/models (a follow filter reads them too); they stay
// importable from the table's folder.
export { StandingsRow, StandingsZone } from '../../models/standings_row';

/** Which clubs of a table the user cares about. */
export enum StandingsClubMark {
  none = 'none',
  favorite = 'favorite',
  following = 'following',
  match = 'match',
}

export interface StandingsMarkLook {
  /** Null for `none`: no decoration at all. */
  color: Color | null;
  /** Material Symbols name, empty for `none`. */
  icon: string;
  label: string;
}

const MARK_LOOK: Record<StandingsClubMark, StandingsMarkLook> = {
  [StandingsClubMark.none]: { color: null, icon: '', label: '' },
  [StandingsClubMark.favorite]: { color: Hues.amber700, icon: 'workspace_premium', label: 'مفضلك' },
  [StandingsClubMark.following]: { color: BrandColors.slate, icon: 'bookmark_added', label: 'أتابع' },
  [StandingsClubMark.match]: { color: BrandColors.slateMuted, icon: 'sports_soccer', label: 'المباراة' },
};

export const StandingsClubMarks = {
  lookOf: (mark: StandingsClubMark): StandingsMarkLook => MARK_LOOK[mark],

  resolve(
    favoriteTeamId: number,
    followedTeamIds: ReadonlySet<number>,
    matchTeamIds: ReadonlySet<number>,
    teamId: number,
  ): StandingsClubMark {
    if (teamId <= 0) return StandingsClubMark.none;
    if (favoriteTeamId > 0 && favoriteTeamId === teamId) return StandingsClubMark.favorite;
    if (followedTeamIds.has(teamId)) return StandingsClubMark.following;
    if (matchTeamIds.has(teamId)) return StandingsClubMark.match;
    return StandingsClubMark.none;
  },
};

export enum StandingsTableStyle {
  compact = 'compact',
  full = 'full',
}

const MEDALS: Record<number, Color> = { 1: Hues.yellow500, 2: Hues.slate400, 3: Hues.amber600 };

export const StandingsPodium = {
  medalOf: (rank: number): Color | null => MEDALS[rank] ?? null,
};
