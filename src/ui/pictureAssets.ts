import type { ImageSourcePropType } from 'react-native';

/**
 * The artwork the app ships, by its path in the repository. The bundler only packs files named literally, so
 * every picture a screen names ("assets/svg/…", "assets/image/…", "assets/images/…") has a line here.
 */
export const pictureAssets: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/ic_logo.png': require('../../assets/images/ic_logo.png'),
  'assets/svg/ic_icon.svg': require('../../assets/svg/ic_icon.svg'),
  'assets/svg/google-play.svg': require('../../assets/svg/google-play.svg'),
  'assets/svg/ic_add_rounded_primary.svg': require('../../assets/svg/ic_add_rounded_primary.svg'),
  'assets/svg/ic_apple_logo.svg': require('../../assets/svg/ic_apple_logo.svg'),
  'assets/svg/ic_phone_check.svg': require('../../assets/svg/ic_phone_check.svg'),
  'assets/svg/ic_sms_login.svg': require('../../assets/svg/ic_sms_login.svg'),
  'assets/svg/wendra_leanding.svg': require('../../assets/svg/wendra_leanding.svg'),
  'assets/svg/chat_active.svg': require('../../assets/svg/chat_active.svg'),
  'assets/svg/favorite_active.svg': require('../../assets/svg/favorite_active.svg'),
  'assets/svg/ic_nav_logo.svg': require('../../assets/svg/ic_nav_logo.svg'),
  'assets/svg/profil_active.svg': require('../../assets/svg/profil_active.svg'),
  'assets/svg/sad.svg': require('../../assets/svg/sad.svg'),
  'assets/images/ic_location_permission.png': require('../../assets/images/ic_location_permission.png'),
  'assets/svg/ic_search.svg': require('../../assets/svg/ic_search.svg'),
  'assets/svg/home_not.svg': require('../../assets/svg/home_not.svg'),
  'assets/svg/profil.svg': require('../../assets/svg/profil.svg'),
  'assets/svg/ic_source_camera.svg': require('../../assets/svg/ic_source_camera.svg'),
  'assets/svg/ic_source_gallery.svg': require('../../assets/svg/ic_source_gallery.svg'),
  'assets/images/ic_source_bg.png': require('../../assets/images/ic_source_bg.png'),
  'assets/svg/ic_coin_with_star.svg': require('../../assets/svg/ic_coin_with_star.svg'),
  'assets/svg/ic_nav_filter.svg': require('../../assets/svg/ic_nav_filter.svg'),
  'assets/svg/ic_fill_heart.svg': require('../../assets/svg/ic_fill_heart.svg'),
  'assets/svg/ic_close_round_encounters.svg': require('../../assets/svg/ic_close_round_encounters.svg'),
  'assets/svg/ic_like_round_encounters.svg': require('../../assets/svg/ic_like_round_encounters.svg'),
  'assets/svg/ic_send_encounters.svg': require('../../assets/svg/ic_send_encounters.svg'),
  'assets/svg/ic_verified_account.svg': require('../../assets/svg/ic_verified_account.svg'),
  'assets/svg/chat_config.svg': require('../../assets/svg/chat_config.svg'),
  'assets/svg/ic_match_heart_encounters.svg': require('../../assets/svg/ic_match_heart_encounters.svg'),
  'assets/svg/ic_radar_encounters.svg': require('../../assets/svg/ic_radar_encounters.svg'),
};
