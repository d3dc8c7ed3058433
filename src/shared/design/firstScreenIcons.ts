// The glyphs the first screen (Home and the tab bar, in every state) draws: they ship with it.
// The rest come in their own file just after the first frame (see icons.ts).
import i_bedtime_fill from '@material-symbols/svg-400/rounded/bedtime-fill.svg?raw';
import i_calculate_fill from '@material-symbols/svg-400/rounded/calculate-fill.svg?raw';
import i_calendar_today_fill from '@material-symbols/svg-400/rounded/calendar_today-fill.svg?raw';
import i_chevron_right_fill from '@material-symbols/svg-400/rounded/chevron_right-fill.svg?raw';
import i_cloud_fill from '@material-symbols/svg-400/rounded/cloud-fill.svg?raw';
import i_error from '@material-symbols/svg-400/rounded/error.svg?raw';
import i_explore_fill from '@material-symbols/svg-400/rounded/explore-fill.svg?raw';
import i_favorite from '@material-symbols/svg-400/rounded/favorite.svg?raw';
import i_favorite_fill from '@material-symbols/svg-400/rounded/favorite-fill.svg?raw';
import i_grid_view from '@material-symbols/svg-400/rounded/grid_view.svg?raw';
import i_grid_view_fill from '@material-symbols/svg-400/rounded/grid_view-fill.svg?raw';
import i_home from '@material-symbols/svg-400/rounded/home.svg?raw';
import i_home_fill from '@material-symbols/svg-400/rounded/home-fill.svg?raw';
import i_light_mode_fill from '@material-symbols/svg-400/rounded/light_mode-fill.svg?raw';
import i_location_on_fill from '@material-symbols/svg-400/rounded/location_on-fill.svg?raw';
import i_menu_book from '@material-symbols/svg-400/rounded/menu_book.svg?raw';
import i_menu_book_fill from '@material-symbols/svg-400/rounded/menu_book-fill.svg?raw';
import i_mobile from '@material-symbols/svg-400/rounded/mobile.svg?raw';
import i_my_location_fill from '@material-symbols/svg-400/rounded/my_location-fill.svg?raw';
import i_nightlight_fill from '@material-symbols/svg-400/rounded/nightlight-fill.svg?raw';
import i_notifications from '@material-symbols/svg-400/rounded/notifications.svg?raw';
import i_notifications_active_fill from '@material-symbols/svg-400/rounded/notifications_active-fill.svg?raw';
import i_notifications_off from '@material-symbols/svg-400/rounded/notifications_off.svg?raw';
import i_notifications_off_fill from '@material-symbols/svg-400/rounded/notifications_off-fill.svg?raw';
import i_notifications_paused_fill from '@material-symbols/svg-400/rounded/notifications_paused-fill.svg?raw';
import i_partly_cloudy_night_fill from '@material-symbols/svg-400/rounded/partly_cloudy_night-fill.svg?raw';
import i_refresh_fill from '@material-symbols/svg-400/rounded/refresh-fill.svg?raw';
import i_restaurant_fill from '@material-symbols/svg-400/rounded/restaurant-fill.svg?raw';
import i_schedule_fill from '@material-symbols/svg-400/rounded/schedule-fill.svg?raw';
import i_search_off_fill from '@material-symbols/svg-400/rounded/search_off-fill.svg?raw';
import i_wb_sunny_fill from '@material-symbols/svg-400/rounded/wb_sunny-fill.svg?raw';
import i_wb_twilight_fill from '@material-symbols/svg-400/rounded/wb_twilight-fill.svg?raw';

/**
 * Keys are the names callers pass to `iconGlyph`, values the SVG text that the `?raw` imports
 * deliver. These glyphs are available synchronously, whereas a name in laterIcons.ts yields
 * `undefined` until that file has loaded, so an icon newly drawn on the first screen belongs here.
 * A name may stand in only one of the two tables: this one is looked up first and would hide the
 * other entry. The same glyph may serve both, as the clock does for `access_time_rounded` here and
 * `schedule_rounded` there. The literal keys also feed the `IconName` type.
 */
export const FIRST_SCREEN_ICONS = {
  access_time_rounded: i_schedule_fill, // same clock face
  bedtime_rounded: i_bedtime_fill,
  calculate_rounded: i_calculate_fill,
  calendar_today_rounded: i_calendar_today_fill,
  chevron_right_rounded: i_chevron_right_fill,
  error_outline_rounded: i_error,
  explore_rounded: i_explore_fill,
  favorite_border_rounded: i_favorite,
  favorite_rounded: i_favorite_fill,
  grid_view_outlined: i_grid_view,
  grid_view_rounded: i_grid_view_fill,
  home_outlined: i_home,
  home_rounded: i_home_fill,
  light_mode_rounded: i_light_mode_fill,
  location_on_rounded: i_location_on_fill,
  menu_book_outlined: i_menu_book,
  menu_book_rounded: i_menu_book_fill,
  my_location_rounded: i_my_location_fill,
  nightlight_round: i_nightlight_fill,
  nights_stay_rounded: i_partly_cloudy_night_fill, // moon behind a cloud
  notifications_active_rounded: i_notifications_active_fill,
  notifications_none_rounded: i_notifications, // outline bell
  notifications_off_outlined: i_notifications_off,
  notifications_off_rounded: i_notifications_off_fill,
  notifications_paused_rounded: i_notifications_paused_fill,
  refresh_rounded: i_refresh_fill,
  restaurant_rounded: i_restaurant_fill,
  search_off_rounded: i_search_off_fill,
  smartphone_rounded: i_mobile, // "smartphone" is "mobile" there; the outline reads as a screen
  wb_cloudy_rounded: i_cloud_fill, // the set has no weather-balance cloud
  wb_sunny_rounded: i_wb_sunny_fill,
  wb_twilight_rounded: i_wb_twilight_fill,
} as const;
