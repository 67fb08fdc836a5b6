// The colour set that tells the two sides apart in every line-ups view; the same in both themes.
import type { Color } from '../../theme/app_palette';

export interface TeamAccent {
  readonly primary: Color;
  readonly secondary: Color;
  readonly deep: Color;
}

export const TEAM_ACCENT: { readonly home: TeamAccent; readonly away: TeamAccent } = {
  home: { primary: 0xff0ea5e9, secondary: 0xff22d3ee, deep: 0xff075985 },
  away: { primary: 0xffef4444, secondary: 0xfff97316, deep: 0xff991b1b },
};
