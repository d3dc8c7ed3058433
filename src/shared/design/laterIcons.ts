// The glyphs no state of the first screen draws, fetched just after its first frame.
import i_account_balance_wallet_fill from '@material-symbols/svg-400/rounded/account_balance_wallet-fill.svg?raw';
import i_add_fill from '@material-symbols/svg-400/rounded/add-fill.svg?raw';
import i_alarm_fill from '@material-symbols/svg-400/rounded/alarm-fill.svg?raw';
import i_arrow_back_fill from '@material-symbols/svg-400/rounded/arrow_back-fill.svg?raw';
import i_arrow_forward_fill from '@material-symbols/svg-400/rounded/arrow_forward-fill.svg?raw';
import i_battery_plus_fill from '@material-symbols/svg-400/rounded/battery_plus-fill.svg?raw';
import i_bookmark from '@material-symbols/svg-400/rounded/bookmark.svg?raw';
import i_bookmark_fill from '@material-symbols/svg-400/rounded/bookmark-fill.svg?raw';
import i_brightness_4_fill from '@material-symbols/svg-400/rounded/brightness_4-fill.svg?raw';
import i_calendar_month_fill from '@material-symbols/svg-400/rounded/calendar_month-fill.svg?raw';
import i_check_circle from '@material-symbols/svg-400/rounded/check_circle.svg?raw';
import i_check_circle_fill from '@material-symbols/svg-400/rounded/check_circle-fill.svg?raw';
import i_check_fill from '@material-symbols/svg-400/rounded/check-fill.svg?raw';
import i_chevron_left_fill from '@material-symbols/svg-400/rounded/chevron_left-fill.svg?raw';
import i_circle from '@material-symbols/svg-400/rounded/circle.svg?raw';
import i_close_fill from '@material-symbols/svg-400/rounded/close-fill.svg?raw';
import i_cloud_fill from '@material-symbols/svg-400/rounded/cloud-fill.svg?raw';
import i_code_fill from '@material-symbols/svg-400/rounded/code-fill.svg?raw';
import i_code_off_fill from '@material-symbols/svg-400/rounded/code_off-fill.svg?raw';
import i_content_copy_fill from '@material-symbols/svg-400/rounded/content_copy-fill.svg?raw';
import i_dark_mode_fill from '@material-symbols/svg-400/rounded/dark_mode-fill.svg?raw';
import i_delete from '@material-symbols/svg-400/rounded/delete.svg?raw';
import i_description from '@material-symbols/svg-400/rounded/description.svg?raw';
import i_do_not_disturb_on from '@material-symbols/svg-400/rounded/do_not_disturb_on.svg?raw';
import i_error_fill from '@material-symbols/svg-400/rounded/error-fill.svg?raw';
import i_explore_off_fill from '@material-symbols/svg-400/rounded/explore_off-fill.svg?raw';
import i_healing_fill from '@material-symbols/svg-400/rounded/healing-fill.svg?raw';
import i_hourglass_bottom_fill from '@material-symbols/svg-400/rounded/hourglass_bottom-fill.svg?raw';
import i_info_fill from '@material-symbols/svg-400/rounded/info-fill.svg?raw';
import i_location_city_fill from '@material-symbols/svg-400/rounded/location_city-fill.svg?raw';
import i_mail from '@material-symbols/svg-400/rounded/mail.svg?raw';
import i_mobile_arrow_down_fill from '@material-symbols/svg-400/rounded/mobile_arrow_down-fill.svg?raw';
import i_mosque_fill from '@material-symbols/svg-400/rounded/mosque-fill.svg?raw';
import i_notifications_fill from '@material-symbols/svg-400/rounded/notifications-fill.svg?raw';
import i_pause_circle_fill from '@material-symbols/svg-400/rounded/pause_circle-fill.svg?raw';
import i_play_circle_fill from '@material-symbols/svg-400/rounded/play_circle-fill.svg?raw';
import i_privacy_tip from '@material-symbols/svg-400/rounded/privacy_tip.svg?raw';
import i_radio_button_checked_fill from '@material-symbols/svg-400/rounded/radio_button_checked-fill.svg?raw';
import i_radio_button_unchecked from '@material-symbols/svg-400/rounded/radio_button_unchecked.svg?raw';
import i_remove_fill from '@material-symbols/svg-400/rounded/remove-fill.svg?raw';
import i_restart_alt_fill from '@material-symbols/svg-400/rounded/restart_alt-fill.svg?raw';
import i_schedule_fill from '@material-symbols/svg-400/rounded/schedule-fill.svg?raw';
import i_search_fill from '@material-symbols/svg-400/rounded/search-fill.svg?raw';
import i_settings_fill from '@material-symbols/svg-400/rounded/settings-fill.svg?raw';
import i_share_fill from '@material-symbols/svg-400/rounded/share-fill.svg?raw';
import i_star from '@material-symbols/svg-400/rounded/star.svg?raw';
import i_star_fill from '@material-symbols/svg-400/rounded/star-fill.svg?raw';
import i_star_shine_fill from '@material-symbols/svg-400/rounded/star_shine-fill.svg?raw';
import i_text_fields_fill from '@material-symbols/svg-400/rounded/text_fields-fill.svg?raw';
import i_timer_fill from '@material-symbols/svg-400/rounded/timer-fill.svg?raw';
import i_today_fill from '@material-symbols/svg-400/rounded/today-fill.svg?raw';
import i_touch_app_fill from '@material-symbols/svg-400/rounded/touch_app-fill.svg?raw';
import i_translate_fill from '@material-symbols/svg-400/rounded/translate-fill.svg?raw';
import i_trending_up_fill from '@material-symbols/svg-400/rounded/trending_up-fill.svg?raw';
import i_tune_fill from '@material-symbols/svg-400/rounded/tune-fill.svg?raw';
import i_visibility_fill from '@material-symbols/svg-400/rounded/visibility-fill.svg?raw';
import i_workspace_premium_fill from '@material-symbols/svg-400/rounded/workspace_premium-fill.svg?raw';

/**
 * Reached through the dynamic import in `loadLaterIcons`; icons.ts otherwise takes only the type
 * from here. A static value import from app code could pull these glyphs into the first bundle and
 * undo the split. Until the load is done, `iconGlyph` answers `undefined` for these names, so
 * whatever draws them has to cope with a missing glyph and can learn of the arrival through
 * `subscribeLaterIcons`. Names must not repeat any in firstScreenIcons.ts, though glyphs may:
 * `cloud_rounded` uses the same file as `wb_cloudy_rounded` there. A new entry extends `IconName`
 * by itself.
 */
export const LATER_ICONS = {
  account_balance_wallet_rounded: i_account_balance_wallet_fill,
  add_rounded: i_add_fill,
  alarm_rounded: i_alarm_fill,
  arrow_back_rounded: i_arrow_back_fill,
  arrow_forward_rounded: i_arrow_forward_fill,
  auto_awesome_rounded: i_star_shine_fill, // sparkles
  battery_saver_rounded: i_battery_plus_fill, // battery with a plus
  bookmark_border_rounded: i_bookmark,
  bookmark_rounded: i_bookmark_fill,
  brightness_4_rounded: i_brightness_4_fill,
  calendar_month_rounded: i_calendar_month_fill,
  check_circle_outline_rounded: i_check_circle,
  check_circle_rounded: i_check_circle_fill,
  check_rounded: i_check_fill,
  chevron_left_rounded: i_chevron_left_fill,
  circle_outlined: i_circle,
  close_rounded: i_close_fill,
  cloud_rounded: i_cloud_fill,
  code_off_rounded: i_code_off_fill,
  code_rounded: i_code_fill,
  content_copy_rounded: i_content_copy_fill,
  dark_mode_rounded: i_dark_mode_fill,
  delete_outline_rounded: i_delete,
  description_outlined: i_description,
  error_rounded: i_error_fill,
  explore_off_rounded: i_explore_off_fill,
  healing_rounded: i_healing_fill,
  hourglass_bottom_rounded: i_hourglass_bottom_fill,
  info_rounded: i_info_fill,
  location_city_rounded: i_location_city_fill,
  mail_outline_rounded: i_mail,
  mosque_rounded: i_mosque_fill,
  notifications_rounded: i_notifications_fill,
  pause_circle_rounded: i_pause_circle_fill,
  play_circle_rounded: i_play_circle_fill,
  privacy_tip_outlined: i_privacy_tip,
  radio_button_checked_rounded: i_radio_button_checked_fill,
  radio_button_off_rounded: i_radio_button_unchecked,
  remove_circle_outline_rounded: i_do_not_disturb_on, // the set's name for the minus circle
  remove_rounded: i_remove_fill,
  restart_alt_rounded: i_restart_alt_fill,
  schedule_rounded: i_schedule_fill,
  search_rounded: i_search_fill,
  settings_rounded: i_settings_fill,
  share_rounded: i_share_fill,
  star_border_rounded: i_star,
  star_rounded: i_star_fill,
  system_update_rounded: i_mobile_arrow_down_fill, // phone with a down arrow
  text_fields_rounded: i_text_fields_fill,
  timer_rounded: i_timer_fill,
  today_rounded: i_today_fill,
  touch_app_rounded: i_touch_app_fill,
  translate_rounded: i_translate_fill,
  trending_up_rounded: i_trending_up_fill,
  tune_rounded: i_tune_fill,
  visibility_rounded: i_visibility_fill,
  workspace_premium_rounded: i_workspace_premium_fill,
} as const;
