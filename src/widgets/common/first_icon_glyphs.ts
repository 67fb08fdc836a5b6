// The glyphs the first screen draws (the home tab, its header, the dock and the pictures' stand-ins),
// in the main bundle so they paint with it. Every other glyph comes with the full set
// (icon_glyphs.ts), loaded on demand.

import arrowForwardIosGlyph from '@material-symbols/svg-400/rounded/arrow_forward_ios.svg';
import arrowOutwardGlyph from '@material-symbols/svg-400/rounded/arrow_outward.svg';
import articleGlyph from '@material-symbols/svg-400/rounded/article.svg';
import articleFillGlyph from '@material-symbols/svg-400/rounded/article-fill.svg';
import brokenImageGlyph from '@material-symbols/svg-400/rounded/broken_image.svg';
import calendarMonthGlyph from '@material-symbols/svg-400/rounded/calendar_month.svg';
import chevronLeftGlyph from '@material-symbols/svg-400/rounded/chevron_left.svg';
import closeGlyph from '@material-symbols/svg-400/rounded/close.svg';
import errorGlyph from '@material-symbols/svg-400/rounded/error.svg';
import groupsGlyph from '@material-symbols/svg-400/rounded/groups.svg';
import homeGlyph from '@material-symbols/svg-400/rounded/home.svg';
import homeFillGlyph from '@material-symbols/svg-400/rounded/home-fill.svg';
import imageGlyph from '@material-symbols/svg-400/rounded/image.svg';
import expandMoreGlyph from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg';
import leaderboardGlyph from '@material-symbols/svg-400/rounded/leaderboard.svg';
import leaderboardFillGlyph from '@material-symbols/svg-400/rounded/leaderboard-fill.svg';
import menuGlyph from '@material-symbols/svg-400/rounded/menu.svg';
import publicGlyph from '@material-symbols/svg-400/rounded/public.svg';
import refreshGlyph from '@material-symbols/svg-400/rounded/refresh.svg';
import searchGlyph from '@material-symbols/svg-400/rounded/search.svg';
import shareGlyph from '@material-symbols/svg-400/rounded/share.svg';
import sportsSoccerGlyph from '@material-symbols/svg-400/rounded/sports_soccer.svg';
import sportsSoccerFillGlyph from '@material-symbols/svg-400/rounded/sports_soccer-fill.svg';
import insightsGlyph from '@material-symbols/svg-400/rounded/timeline.svg';
import trophyGlyph from '@material-symbols/svg-400/rounded/trophy.svg';
import trophyFillGlyph from '@material-symbols/svg-400/rounded/trophy-fill.svg';
import wifiOffGlyph from '@material-symbols/svg-400/rounded/wifi_off.svg';
import workspacePremiumGlyph from '@material-symbols/svg-400/rounded/workspace_premium.svg';
import workspacePremiumFillGlyph from '@material-symbols/svg-400/rounded/workspace_premium-fill.svg';

/**
 * Outlined glyphs by the icon name that callers use. The name is not always that of the picture's
 * file: expand_more is drawn from keyboard_arrow_down.svg and insights from timeline.svg, so a
 * lookup has to go through these keys and cannot build a file name from them. The type accepts any
 * string, yet a name that is not listed reads as undefined at run time, so the reader of the map
 * needs an answer for that case. A new entry needs its own static import above, which adds to what
 * is loaded up front.
 */
export const FIRST_ICON_GLYPHS: Readonly<Record<string, string>> = {
  image: imageGlyph,
  broken_image: brokenImageGlyph,
  arrow_forward_ios: arrowForwardIosGlyph,
  arrow_outward: arrowOutwardGlyph,
  article: articleGlyph,
  calendar_month: calendarMonthGlyph,
  chevron_left: chevronLeftGlyph,
  close: closeGlyph,
  error: errorGlyph,
  expand_more: expandMoreGlyph,
  groups: groupsGlyph,
  home: homeGlyph,
  insights: insightsGlyph,
  leaderboard: leaderboardGlyph,
  menu: menuGlyph,
  public: publicGlyph,
  refresh: refreshGlyph,
  search: searchGlyph,
  share: shareGlyph,
  sports_soccer: sportsSoccerGlyph,
  trophy: trophyGlyph,
  workspace_premium: workspacePremiumGlyph,
  wifi_off: wifiOffGlyph,
};

/**
 * Filled variants under the same names as the outlined map, so one icon name serves both and the
 * choice of map decides the look: home gives home.svg there and home-fill.svg here. This map is
 * smaller; search and menu, for example, have an outline but no filled entry, and reading them
 * here yields undefined. Each key present here also exists in the outlined map, which keeps an
 * outline at hand for the same name. Keep the two spellings identical when adding a filled glyph.
 */
export const FIRST_FILLED_ICON_GLYPHS: Readonly<Record<string, string>> = {
  article: articleFillGlyph,
  home: homeFillGlyph,
  leaderboard: leaderboardFillGlyph,
  sports_soccer: sportsSoccerFillGlyph,
  trophy: trophyFillGlyph,
  workspace_premium: workspacePremiumFillGlyph,
};
