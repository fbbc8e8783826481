import * as Linking from 'expo-linking';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

/**
 * A permission as the photo steps see it: granted, granted for some photos only (iOS), not granted yet
 * (may be asked), or refused for good (only the system settings change it).
 */
export type PhotoPermission = 'granted' | 'limited' | 'denied' | 'permanentlyDenied';

/** The two permissions read before a photo is chosen: the photo library (storage on Android) and the camera. */
export type PhotoPermissions = { photos: PhotoPermission; camera: PhotoPermission };

/** A chosen picture: its address (a file on devices, a blob address in the browser) and its size. */
export type PickedImage = { uri: string; width: number; height: number };

/** How a picture is taken: the JPEG quality from 0 (smallest) to 100 (best); the picker's own when absent. */
export type PickOptions = { quality?: number };

/** The device's image picker, its permissions and the application's settings page. */
export interface ImagePickerPlatform {
  /**
   * Reads both permissions without asking the member; null where the platform has no such permissions
   * (the web and desktops), where a photo is chosen straight away.
   */
  readPermissions(): Promise<PhotoPermissions | null>;
  /**
   * Asks for the camera, the photos and the storage together; answers whether a photo may be chosen now:
   * camera and photos both granted, or (Android) the storage granted.
   */
  requestPermissions(): Promise<boolean>;
  /** One picture from the camera, the front camera preferred; null when none was taken. */
  takePhoto(options?: PickOptions): Promise<PickedImage | null>;
  /** One image from the gallery (a file input in the browser); null when none was chosen. */
  pickImage(options?: PickOptions): Promise<PickedImage | null>;
  /** Opens the application's page in the system settings. */
  openSettings(): Promise<void>;
}

type PermissionAnswer = ImagePicker.PermissionResponse & { accessPrivileges?: 'all' | 'limited' | 'none' };

export function photoPermissionOf(answer: PermissionAnswer): PhotoPermission {
  if (answer.granted) return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
  if (answer.status === ImagePicker.PermissionStatus.UNDETERMINED || answer.canAskAgain) return 'denied';
  return 'permanentlyDenied';
}

function pickedOf(result: ImagePicker.ImagePickerResult): PickedImage | null {
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : null;
}

/** The picker's quality (0 to 1), when one is asked for. */
function qualityOf(options: PickOptions | undefined): { quality?: number } {
  return options?.quality === undefined ? {} : { quality: Math.min(100, Math.max(0, options.quality)) / 100 };
}

const hasPermissions = (): boolean => Platform.OS === 'android' || Platform.OS === 'ios';

export const imagePicker: ImagePickerPlatform = {
  async readPermissions() {
    if (!hasPermissions()) return null;
    const photos = await ImagePicker.getMediaLibraryPermissionsAsync();
    const camera = await ImagePicker.getCameraPermissionsAsync();
    return { photos: photoPermissionOf(photos), camera: photoPermissionOf(camera) };
  },
  async requestPermissions() {
    const camera = photoPermissionOf(await ImagePicker.requestCameraPermissionsAsync());
    // On Android the media library permission is the storage permission.
    const photos = photoPermissionOf(await ImagePicker.requestMediaLibraryPermissionsAsync());
    if (Platform.OS === 'android' && photos === 'granted') return true;
    return camera === 'granted' && photos === 'granted';
  },
  async takePhoto(options) {
    return pickedOf(
      await ImagePicker.launchCameraAsync({
        mediaTypes: ['images'],
        cameraType: ImagePicker.CameraType.front,
        ...qualityOf(options),
      }),
    );
  },
  async pickImage(options) {
    return pickedOf(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], ...qualityOf(options) }));
  },
  openSettings: () => Linking.openSettings(),
};
