// The glyphs the app draws, one import each, so only these reach the phone (each is small enough to
// be inlined into the bundle). A name missing here draws as an empty square of the same size: add the
// glyph here when a view starts using it.

import abcGlyph from '@material-symbols/svg-400/rounded/abc.svg';
import accountTreeGlyph from '@material-symbols/svg-400/rounded/account_tree.svg';
import add from '@material-symbols/svg-400/rounded/add.svg';
// The first-run onboarding's picked and unpicked marks.
import onbAddCircle from '@material-symbols/svg-400/rounded/add_circle.svg';
// The transfers market's filters, votes and deal sheet.
// The team page's chips, facts, stadium and transfer rows.
import appsGlyph from '@material-symbols/svg-400/rounded/apps.svg';
import arrowBackGlyph from '@material-symbols/svg-400/rounded/arrow_back.svg';
import arrowDropDown from '@material-symbols/svg-400/rounded/arrow_drop_down.svg';
// The member hub's and the benefits page's buttons, counters and perks.
import mhArrowForward from '@material-symbols/svg-400/rounded/arrow_forward.svg';
import arrowForwardIos from '@material-symbols/svg-400/rounded/arrow_forward_ios.svg';
import arrowOutward from '@material-symbols/svg-400/rounded/arrow_outward.svg';
import article from '@material-symbols/svg-400/rounded/article.svg';
import articleFill from '@material-symbols/svg-400/rounded/article-fill.svg';
import awardStarGlyph from '@material-symbols/svg-400/rounded/award_star.svg';
import backHand from '@material-symbols/svg-400/rounded/back_hand.svg';
import barChartGlyph from '@material-symbols/svg-400/rounded/bar_chart.svg';
import mhBookmark from '@material-symbols/svg-400/rounded/bookmark.svg';
import bookmarkAdded from '@material-symbols/svg-400/rounded/bookmark_added.svg';
import brightnessAuto from '@material-symbols/svg-400/rounded/brightness_auto.svg';
import brokenImage from '@material-symbols/svg-400/rounded/broken_image.svg';
import cake from '@material-symbols/svg-400/rounded/cake.svg';
import calendarMonth from '@material-symbols/svg-400/rounded/calendar_month.svg';
import tmCalendarToday from '@material-symbols/svg-400/rounded/calendar_today.svg';
// The match tab's facts, predictions and crowd vote.
import categoryGlyph from '@material-symbols/svg-400/rounded/category.svg';
import chatBubble from '@material-symbols/svg-400/rounded/chat_bubble.svg';
import check from '@material-symbols/svg-400/rounded/check.svg';
import checkCircleGlyph from '@material-symbols/svg-400/rounded/check_circle.svg';
import onbCheckCircleFill from '@material-symbols/svg-400/rounded/check_circle-fill.svg';
import chevronLeft from '@material-symbols/svg-400/rounded/chevron_left.svg';
import chevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg';
import cleaningServicesGlyph from '@material-symbols/svg-400/rounded/cleaning_services.svg';
import close from '@material-symbols/svg-400/rounded/close.svg';
import mhCloudSync from '@material-symbols/svg-400/rounded/cloud_sync.svg';
import compareArrowsGlyph from '@material-symbols/svg-400/rounded/compare_arrows.svg';
import contentCopy from '@material-symbols/svg-400/rounded/content_copy.svg';
import darkMode from '@material-symbols/svg-400/rounded/dark_mode.svg';
import dashboardGlyph from '@material-symbols/svg-400/rounded/dashboard.svg';
import dateRangeGlyph from '@material-symbols/svg-400/rounded/date_range.svg';
// The favourites page's clear-all button.
import deleteGlyph from '@material-symbols/svg-400/rounded/delete.svg';
import mhDevices from '@material-symbols/svg-400/rounded/devices.svg';
import directionsRunGlyph from '@material-symbols/svg-400/rounded/directions_run.svg';
import error from '@material-symbols/svg-400/rounded/error.svg';
import eventGlyph from '@material-symbols/svg-400/rounded/event.svg';
import eventAvailableGlyph from '@material-symbols/svg-400/rounded/event_available.svg';
import eventSeatGlyph from '@material-symbols/svg-400/rounded/event_seat.svg';
import flag from '@material-symbols/svg-400/rounded/flag.svg';
import flagCircleGlyph from '@material-symbols/svg-400/rounded/flag_circle.svg';
import formatListNumberedGlyph from '@material-symbols/svg-400/rounded/format_list_numbered.svg';
import forum from '@material-symbols/svg-400/rounded/forum.svg';
import gavelGlyph from '@material-symbols/svg-400/rounded/gavel.svg';
import tmGridView from '@material-symbols/svg-400/rounded/grid_view.svg';
import groups from '@material-symbols/svg-400/rounded/groups.svg';
import handshakeGlyph from '@material-symbols/svg-400/rounded/handshake.svg';
import hideImageGlyph from '@material-symbols/svg-400/rounded/hide_image.svg';
import historyEduGlyph from '@material-symbols/svg-400/rounded/history_edu.svg';
import home from '@material-symbols/svg-400/rounded/home.svg';
import homeFill from '@material-symbols/svg-400/rounded/home-fill.svg';
import howToVoteGlyph from '@material-symbols/svg-400/rounded/how_to_vote.svg';
import image from '@material-symbols/svg-400/rounded/image.svg';
import info from '@material-symbols/svg-400/rounded/info.svg';
import keyboardArrowDown from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg';
import tmDoubleArrowDown from '@material-symbols/svg-400/rounded/keyboard_double_arrow_down.svg';
import leaderboard from '@material-symbols/svg-400/rounded/leaderboard.svg';
import leaderboardFill from '@material-symbols/svg-400/rounded/leaderboard-fill.svg';
import lightMode from '@material-symbols/svg-400/rounded/light_mode.svg';
import link from '@material-symbols/svg-400/rounded/link.svg';
import locationCityGlyph from '@material-symbols/svg-400/rounded/location_city.svg';
import locationOnGlyph from '@material-symbols/svg-400/rounded/location_on.svg';
import authLock from '@material-symbols/svg-400/rounded/lock.svg';
import loginGlyph from '@material-symbols/svg-400/rounded/login.svg';
import logoutGlyph from '@material-symbols/svg-400/rounded/logout.svg';
import mailGlyph from '@material-symbols/svg-400/rounded/mail.svg';
import menu from '@material-symbols/svg-400/rounded/menu.svg';
import menuBookGlyph from '@material-symbols/svg-400/rounded/menu_book.svg';
import militaryTechGlyph from '@material-symbols/svg-400/rounded/military_tech.svg';
import moreTimeGlyph from '@material-symbols/svg-400/rounded/more_time.svg';
import tmMosque from '@material-symbols/svg-400/rounded/mosque.svg';
import newspaper from '@material-symbols/svg-400/rounded/newspaper.svg';
import northEastGlyph from '@material-symbols/svg-400/rounded/north_east.svg';
import notificationsGlyph from '@material-symbols/svg-400/rounded/notifications.svg';
import notificationsActive from '@material-symbols/svg-400/rounded/notifications_active.svg';
import openInBrowserGlyph from '@material-symbols/svg-400/rounded/open_in_browser.svg';
import mhOpenInNew from '@material-symbols/svg-400/rounded/open_in_new.svg';
import tmPayments from '@material-symbols/svg-400/rounded/payments.svg';
import personGlyph from '@material-symbols/svg-400/rounded/person.svg';
import personSearchGlyph from '@material-symbols/svg-400/rounded/person_search.svg';
import privacyTipGlyph from '@material-symbols/svg-400/rounded/privacy_tip.svg';
import publicGlyph from '@material-symbols/svg-400/rounded/public.svg';
import onbRadioUnchecked from '@material-symbols/svg-400/rounded/radio_button_unchecked.svg';
import refresh from '@material-symbols/svg-400/rounded/refresh.svg';
// The quick-follow sheet's hide mark.
import followRemoveGlyph from '@material-symbols/svg-400/rounded/remove.svg';
import routeGlyph from '@material-symbols/svg-400/rounded/route.svg';
import scheduleGlyph from '@material-symbols/svg-400/rounded/schedule.svg';
import search from '@material-symbols/svg-400/rounded/search.svg';
import searchOff from '@material-symbols/svg-400/rounded/search_off.svg';
import sensorsGlyph from '@material-symbols/svg-400/rounded/sensors.svg';
import mhSettings from '@material-symbols/svg-400/rounded/settings.svg';
import share from '@material-symbols/svg-400/rounded/share.svg';
import shieldGlyph from '@material-symbols/svg-400/rounded/shield.svg';
import shieldMoon from '@material-symbols/svg-400/rounded/shield_moon.svg';
import sports from '@material-symbols/svg-400/rounded/sports.svg';
import sportsScoreGlyph from '@material-symbols/svg-400/rounded/sports_score.svg';
import sportsSoccer from '@material-symbols/svg-400/rounded/sports_soccer.svg';
import sportsSoccerFill from '@material-symbols/svg-400/rounded/sports_soccer-fill.svg';
import stadiumGlyph from '@material-symbols/svg-400/rounded/stadium.svg';
import star from '@material-symbols/svg-400/rounded/star.svg';
import starFill from '@material-symbols/svg-400/rounded/star-fill.svg';
import styleGlyph from '@material-symbols/svg-400/rounded/style.svg';
import swapHorizGlyph from '@material-symbols/svg-400/rounded/swap_horiz.svg';
import swipe from '@material-symbols/svg-400/rounded/swipe.svg';
import tab from '@material-symbols/svg-400/rounded/tab.svg';
import tagGlyph from '@material-symbols/svg-400/rounded/tag.svg';
import tmThumbDown from '@material-symbols/svg-400/rounded/thumb_down.svg';
import tmThumbDownFill from '@material-symbols/svg-400/rounded/thumb_down-fill.svg';
import tmThumbUp from '@material-symbols/svg-400/rounded/thumb_up.svg';
import tmThumbUpFill from '@material-symbols/svg-400/rounded/thumb_up-fill.svg';
import timeline from '@material-symbols/svg-400/rounded/timeline.svg';
import timerGlyph from '@material-symbols/svg-400/rounded/timer.svg';
import todayGlyph from '@material-symbols/svg-400/rounded/today.svg';
import touchApp from '@material-symbols/svg-400/rounded/touch_app.svg';
import travelExploreGlyph from '@material-symbols/svg-400/rounded/travel_explore.svg';
import trophy from '@material-symbols/svg-400/rounded/trophy.svg';
import trophyFill from '@material-symbols/svg-400/rounded/trophy-fill.svg';
import tuneGlyph from '@material-symbols/svg-400/rounded/tune.svg';
import unfoldMoreGlyph from '@material-symbols/svg-400/rounded/unfold_more.svg';
import updateGlyph from '@material-symbols/svg-400/rounded/update.svg';
import mhVerified from '@material-symbols/svg-400/rounded/verified.svg';
import viewWeek from '@material-symbols/svg-400/rounded/view_week.svg';
import visibilityGlyph from '@material-symbols/svg-400/rounded/visibility.svg';
import visibilityOff from '@material-symbols/svg-400/rounded/visibility_off.svg';
import wifiOffGlyph from '@material-symbols/svg-400/rounded/wifi_off.svg';
import workspacePremium from '@material-symbols/svg-400/rounded/workspace_premium.svg';
import workspacePremiumFill from '@material-symbols/svg-400/rounded/workspace_premium-fill.svg';

/** Glyph address by the icon font's name: rounded, weight 400, as the font drew them. */
export const ICON_GLYPHS: Readonly<Record<string, string>> = {
  home: home,
  article: article,
  sports_soccer: sportsSoccer,
  leaderboard: leaderboard,
  trophy: trophy,
  search: search,
  search_off: searchOff,
  refresh: refresh,
  error: error,
  image: image,
  broken_image: brokenImage,
  shield_moon: shieldMoon,
  public: publicGlyph,
  share: share,
  arrow_forward_ios: arrowForwardIos,
  menu: menu,
  groups: groups,
  link: link,
  content_copy: contentCopy,
  calendar_month: calendarMonth,
  chevron_left: chevronLeft,
  chevron_right: chevronRight,
  check: check,
  close: close,
  back_hand: backHand,
  touch_app: touchApp,
  view_week: viewWeek,
  notifications_active: notificationsActive,
  swipe: swipe,
  tab: tab,
  forum: forum,
  light_mode: lightMode,
  dark_mode: darkMode,
  brightness_auto: brightnessAuto,
  newspaper: newspaper,
  star: star,
  info: info,
  add: add,
  workspace_premium: workspacePremium,
  // The line-ups' marks chips and staff cards.
  flag: flag,
  cake: cake,
  sports: sports,
  // The matches tab's pickers, the match page's follow chip, the member sign-in reasons, the hub links.
  arrow_drop_down: arrowDropDown,
  arrow_outward: arrowOutward,
  bookmark_added: bookmarkAdded,
  chat_bubble: chatBubble,
  visibility_off: visibilityOff,
  // Older names the font still knew; the SVG set files these glyphs under newer ones (the last has
  // no file of its own, and the nearest drawing stands in).
  emoji_events: trophy,
  expand_more: keyboardArrowDown,
  insights: timeline,
  category: categoryGlyph,
  event_available: eventAvailableGlyph,
  tag: tagGlyph,
  today: todayGlyph,
  schedule: scheduleGlyph,
  sports_score: sportsScoreGlyph,
  timer: timerGlyph,
  flag_circle: flagCircleGlyph,
  more_time: moreTimeGlyph,
  location_on: locationOnGlyph,
  person: personGlyph,
  abc: abcGlyph,
  handshake: handshakeGlyph,
  format_list_numbered: formatListNumberedGlyph,
  person_search: personSearchGlyph,
  bar_chart: barChartGlyph,
  swap_horiz: swapHorizGlyph,
  check_circle: checkCircleGlyph,
  how_to_vote: howToVoteGlyph,
  outlined_flag: flag,
  // The outlined star: the SVG set's plain star is already the outline.
  star_outline: star,
  // The player page's season tiles and transfer rows.
  stadium: stadiumGlyph,
  directions_run: directionsRunGlyph,
  style: styleGlyph,
  arrow_back: arrowBackGlyph,
  // The leagues hub's filter button, league cards and open buttons.
  tune: tuneGlyph,
  shield: shieldGlyph,
  north_east: northEastGlyph,
  // The transfers market.
  calendar_today: tmCalendarToday,
  grid_view: tmGridView,
  keyboard_double_arrow_down: tmDoubleArrowDown,
  mosque: tmMosque,
  payments: tmPayments,
  thumb_down: tmThumbDown,
  thumb_up: tmThumbUp,
  route: routeGlyph,
  unfold_more: unfoldMoreGlyph,
  dashboard: dashboardGlyph,
  military_tech: militaryTechGlyph,
  history_edu: historyEduGlyph,
  event_seat: eventSeatGlyph,
  // The standings tab's filter button, filter sheet and cup path.
  apps: appsGlyph,
  sensors: sensorsGlyph,
  account_tree: accountTreeGlyph,
  travel_explore: travelExploreGlyph,
  award_star: awardStarGlyph,
  date_range: dateRangeGlyph,
  event: eventGlyph,
  delete: deleteGlyph,
  // The settings page, its country sheet and the app guide.
  timeline: timeline,
  login: loginGlyph,
  logout: logoutGlyph,
  notifications: notificationsGlyph,
  menu_book: menuBookGlyph,
  cleaning_services: cleaningServicesGlyph,
  privacy_tip: privacyTipGlyph,
  gavel: gavelGlyph,
  mail: mailGlyph,
  hide_image: hideImageGlyph,
  compare_arrows: compareArrowsGlyph,
  add_circle: onbAddCircle,
  radio_button_unchecked: onbRadioUnchecked,
  // The article page's chips and the in-app site browser.
  wifi_off: wifiOffGlyph,
  update: updateGlyph,
  visibility: visibilityGlyph,
  open_in_browser: openInBrowserGlyph,
  // The quick-follow sheet's hide mark.
  remove: followRemoveGlyph,
  // The member hub and the benefits page.
  arrow_forward: mhArrowForward,
  bookmark: mhBookmark,
  cloud_sync: mhCloudSync,
  devices: mhDevices,
  open_in_new: mhOpenInNew,
  settings: mhSettings,
  verified: mhVerified,
  // The member set-up's region box.
  location_city: locationCityGlyph,
  // The sign-in page's fields.
  lock: authLock,
};

/** The filled forms that some views switch to (the selected dock entry, the given stars). */
export const FILLED_ICON_GLYPHS: Readonly<Record<string, string>> = {
  home: homeFill,
  article: articleFill,
  sports_soccer: sportsSoccerFill,
  leaderboard: leaderboardFill,
  trophy: trophyFill,
  star: starFill,
  workspace_premium: workspacePremiumFill,
  thumb_down: tmThumbDownFill,
  thumb_up: tmThumbUpFill,
  check_circle: onbCheckCircleFill,
};
