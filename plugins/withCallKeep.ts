// What react-native-callkeep needs in a development or release build: the telecom connection service and
// its permissions on Android, the VoIP and audio background modes on iOS.
import { AndroidConfig, withAndroidManifest, withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

/**
 * Merged into the manifest by withPermissions.
 */
const ANDROID_PERMISSIONS = [
  'android.permission.BIND_TELECOM_CONNECTION_SERVICE',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_PHONE_CALL',
  'android.permission.MANAGE_OWN_CALLS',
  'android.permission.READ_PHONE_STATE',
  'android.permission.CALL_PHONE',
];

/**
 * These class names must match those in the callkeep package, since Android finds a service by its
 * manifest name.
 */
const CONNECTION_SERVICE = 'io.wazo.callkeep.VoiceConnectionService';
const MESSAGING_SERVICE = 'io.wazo.callkeep.RNCallKeepBackgroundMessagingService';

const withCallKeepAndroid: ConfigPlugin = (config) =>
  withAndroidManifest(AndroidConfig.Permissions.withPermissions(config, ANDROID_PERMISSIONS), (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    // Assigning the new list back to the manifest matters: pushing to a detached array would lose
    // the services.
    const services = (application.service ??= []);
    // Makes a repeated run harmless: a service already in the manifest is not added again, and its
    // existing attributes are kept.
    const named = (name: string) => services.some((service) => service.$['android:name'] === name);
    if (!named(CONNECTION_SERVICE)) {
      services.push({
        $: {
          'android:name': CONNECTION_SERVICE,
          'android:permission': 'android.permission.BIND_TELECOM_CONNECTION_SERVICE',
          'android:foregroundServiceType': 'phoneCall',
          'android:exported': 'true',
        },
        'intent-filter': [{ action: [{ $: { 'android:name': 'android.telecom.ConnectionService' } }] }],
      });
    }
    if (!named(MESSAGING_SERVICE)) services.push({ $: { 'android:name': MESSAGING_SERVICE } });
    return mod;
  });

const withCallKeepIos: ConfigPlugin = (config) =>
  withInfoPlist(config, (mod) => {
    // The set keeps modes the app already asks for and drops duplicates: audio and fetch become
    // audio, fetch, voip and remote-notification.
    const modes = new Set<string>((mod.modResults.UIBackgroundModes as string[] | undefined) ?? []);
    ['voip', 'audio', 'remote-notification'].forEach((mode) => modes.add(mode));
    mod.modResults.UIBackgroundModes = [...modes];
    return mod;
  });

/**
 * The two halves can be chained because they change different files; each acts only when its own
 * platform is generated.
 */
export const withCallKeep: ConfigPlugin = (config) => withCallKeepIos(withCallKeepAndroid(config));
