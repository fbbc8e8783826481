import type { ImageSourcePropType } from 'react-native';

/**
 * The artwork the app ships, by its path in the repository. The bundler only packs files named literally, so
 * every picture a screen names ("assets/svg/…", "assets/image/…", "assets/images/…") has a line here.
 */
export const pictureAssets: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/ic_logo.png': require('../../assets/images/ic_logo.png'),
  'assets/svg/ic_icon.svg': require('../../assets/svg/ic_icon.svg'),
};
