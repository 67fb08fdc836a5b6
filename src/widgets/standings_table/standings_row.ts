import type { Color } from '../../theme/app_palette';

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
  [StandingsClubMark.favorite]: { color: 0xffb45309, icon: 'workspace_premium', label: 'مفضلك' },
  [StandingsClubMark.following]: { color: 0xff2f4858, icon: 'bookmark_added', label: 'أتابع' },
  [StandingsClubMark.match]: { color: 0xff546e7f, icon: 'sports_soccer', label: 'المباراة' },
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

const MEDALS: Record<number, Color> = { 1: 0xffeab308, 2: 0xff94a3b8, 3: 0xffd97706 };

export const StandingsPodium = {
  medalOf: (rank: number): Color | null => MEDALS[rank] ?? null,
};
