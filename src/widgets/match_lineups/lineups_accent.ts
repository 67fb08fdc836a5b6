// The colour set that tells the two sides apart in every line-ups view; the same in both themes.
import type { Color } from '../../theme/app_palette';
import { Hues } from '../../theme/hues';

export interface TeamAccent {
  readonly primary: Color;
  readonly secondary: Color;
  readonly deep: Color;
}

export const TEAM_ACCENT: { readonly home: TeamAccent; readonly away: TeamAccent } = {
  home: { primary: Hues.sky500, secondary: Hues.cyan400, deep: Hues.sky800 },
  away: { primary: Hues.red500, secondary: Hues.orange500, deep: Hues.red800 },
};
