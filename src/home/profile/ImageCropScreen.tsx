import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export type ImageCropScreenProps = { imagePath?: string; aspectRatio?: number };

export function ImageCropScreen(_props: ImageCropScreenProps) {
  return <PlaceholderScreen name="ImageCropScreen" />;
}
