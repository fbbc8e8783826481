import * as ImagePicker from 'expo-image-picker';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import type { CallPermissions, CallPermissionStates, PermissionState } from './index';

function fromAndroid(result: string): PermissionState {
  if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  return result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'permanentlyDenied' : 'denied';
}

function fromExpo(response: ImagePicker.PermissionResponse): PermissionState {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}

const { CAMERA, RECORD_AUDIO } = PermissionsAndroid.PERMISSIONS;

/**
 * Android asks through its permission API. On iOS the camera goes through the image picker's camera
 * permission; the microphone is asked for by the recorder at its first use, and the stand-in engine records
 * nothing, so it counts as granted here.
 */
export function createCallPermissions(): CallPermissions {
  return {
    async status(): Promise<CallPermissionStates> {
      if (Platform.OS === 'android') {
        const [camera, microphone] = await Promise.all([
          PermissionsAndroid.check(CAMERA),
          PermissionsAndroid.check(RECORD_AUDIO),
        ]);
        // Android tells "never ask again" only in a request's answer: an unchecked one counts as denied.
        return { camera: camera ? 'granted' : 'denied', microphone: microphone ? 'granted' : 'denied' };
      }
      return { camera: fromExpo(await ImagePicker.getCameraPermissionsAsync()), microphone: 'granted' };
    },
    async request(): Promise<CallPermissionStates> {
      if (Platform.OS === 'android') {
        const results = await PermissionsAndroid.requestMultiple([CAMERA, RECORD_AUDIO]);
        return { camera: fromAndroid(results[CAMERA]), microphone: fromAndroid(results[RECORD_AUDIO]) };
      }
      return { camera: fromExpo(await ImagePicker.requestCameraPermissionsAsync()), microphone: 'granted' };
    },
    openSettings: () => Linking.openSettings(),
  };
}
