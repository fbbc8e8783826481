import type { TFunction } from 'i18next';

import { QuickHelp } from '../../../helpers/QuickHelp';
import { compressImage, type ImageFile } from '../../../helpers/quickHelp/compressImage';
import { ImageCropScreen } from '../../../home/profile/ImageCropScreen';
import { DEFAULT_ASPECT_RATIO } from '../../../home/profile/imageCrop/cropGeometry';
import type { CropResult } from '../../../home/profile/imageCrop/cropResult';
import { imagePicker } from '../../../platform/imagePicker';
import { dataUrl, pngSize, readCroppedImage } from './imageBytes';
import type { WizardPhoto } from './WizardPhoto';

export type PhotoSource = 'camera' | 'gallery';

/** Pictures of this many bytes or more are re-encoded at the lower quality. */
export const LARGE_IMAGE_BYTES = 1_000_000;
const PAUSE_BEFORE_COMPRESSION_MS = 1000;

/** The JPEG quality for a cropped picture of `size` bytes. */
export function jpegQuality(size: number): number {
  return size >= LARGE_IMAGE_BYTES ? 30 : 50;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function notCropped(t: TFunction): null {
  QuickHelp.showAppNotificationAdvanced(
    t('crop_image_scree.image_not_cropped_error'),
    t('crop_image_scree.cancelled_by_user'),
  );
  return null;
}

/** Saves the photo on the backend as soon as it is ready; answers it with its record, or fails. */
export type PhotoUpload = (photo: WizardPhoto) => Promise<WizardPhoto>;

/** Uploads the compressed photo behind its overlay; null (with the member told) when the upload fails. */
async function uploadPhoto(photo: WizardPhoto, upload: PhotoUpload, t: TFunction): Promise<WizardPhoto | null> {
  QuickHelp.showLoadingDialogWithText(t('crop_image_scree.optimizing_image_uploading'));
  try {
    const uploaded = await upload(photo);
    QuickHelp.hideLoadingDialog();
    return uploaded;
  } catch {
    QuickHelp.hideLoadingDialog();
    QuickHelp.showAlertError(t('auth.upload_file_failed'));
    return null;
  }
}

/** Re-encodes the cropped picture as JPEG; null (with the member told) when that fails. */
async function compressPhoto(read: Promise<ImageFile>, t: TFunction): Promise<WizardPhoto | null> {
  QuickHelp.showLoadingDialogWithText(t('crop_image_scree.optimizing_image'), { useLogo: true });
  let image: ImageFile;
  try {
    image = await read;
  } catch {
    QuickHelp.hideLoadingDialog();
    QuickHelp.showAppNotificationAdvanced(t('try_again_later'), t('error'));
    return null;
  }
  await pause(PAUSE_BEFORE_COMPRESSION_MS);
  const compressed = await compressImage(image, jpegQuality(image.bytes.length));
  QuickHelp.hideLoadingDialog();
  if (!compressed) return notCropped(t);
  const mimeType = 'image/jpeg';
  return { uri: dataUrl(compressed.bytes, mimeType), ...pngSize(image.bytes), mimeType };
}

/** Crops the picked photo to 2:3 on the crop screen, then compresses it; null when either is given up. */
async function cropPhoto(path: string, t: TFunction, upload: PhotoUpload | undefined): Promise<WizardPhoto | null> {
  const result = await QuickHelp.goToNavigatorScreenForResult<CropResult>(
    <ImageCropScreen imagePath={path} aspectRatio={DEFAULT_ASPECT_RATIO} />,
  );
  if (result === null || result === undefined) return notCropped(t);
  const photo = await compressPhoto(readCroppedImage(result), t);
  if (!photo || !upload) return photo;
  return uploadPhoto(photo, upload, t);
}

/**
 * One photo for a wizard slot: taken with the camera or picked from the gallery, cropped, re-encoded as
 * JPEG and, when `upload` is given (a member with a session), saved on the backend at once. Null when the
 * member gives up on the way or a step fails; the member has then been told why.
 */
export async function choosePhoto(
  source: PhotoSource,
  t: TFunction,
  upload?: PhotoUpload,
): Promise<WizardPhoto | null> {
  const pick = source === 'camera' ? imagePicker.takePhoto() : imagePicker.pickImage();
  const picked = await pick.catch(() => null);
  if (!picked) {
    if (source === 'camera') {
      QuickHelp.showAppNotificationAdvanced(
        t('profile.choosing_picture_failed_explain'),
        t('profile.choosing_picture_failed_title'),
      );
    } else {
      QuickHelp.showAppNotificationAdvanced(
        t('crop_image_scree.image_not_selected'),
        t('crop_image_scree.cancelled_by_user'),
      );
    }
    return null;
  }
  // A file that no image decoder reads (a text file named ".png") has no size: say so before the crop.
  if (!(picked.width > 0 && picked.height > 0)) {
    QuickHelp.showAppNotificationAdvanced(t('crop_image_scree.not_a_picture'), t('error'));
    return null;
  }
  return cropPhoto(picked.uri, t, upload);
}
