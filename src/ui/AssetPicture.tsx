import { Image } from 'expo-image';
import { View } from 'react-native';

import { pictureAssets } from './pictureAssets';

export type AssetPictureProps = {
  /** The picture's path in the repository, e.g. "assets/svg/ic_coin.svg". */
  path: string;
  width?: number;
  height?: number;
  /** Colour that every drawn pixel takes; none draws the picture's own colours. */
  tintColor?: string;
};

const reported = new Set<string>();

/** A picture shipped with the app; an unknown path leaves an empty space of the same size. */
export function AssetPicture({ path, width, height, tintColor }: AssetPictureProps) {
  const source = pictureAssets[path];
  if (source === undefined) {
    if (__DEV__ && !reported.has(path)) {
      reported.add(path);
      console.warn(`No picture is registered for ${path}`);
    }
    return <View testID={path} style={{ width, height }} />;
  }
  return (
    <Image testID={path} source={source} style={{ width, height }} contentFit="contain" tintColor={tintColor ?? null} />
  );
}

/** The path of a vector picture under "assets/svg/". */
export function svgAssetPath(name: string): string {
  return `assets/svg/${name}`;
}

/** The path of a raster picture under "assets/image/". */
export function imageAssetPath(name: string): string {
  return `assets/image/${name}`;
}
