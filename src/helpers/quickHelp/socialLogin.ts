import { Platform } from 'react-native';

import { Constants } from '../../app/Constants';

/** True when the server switched every social sign-in off (the stored switches; unset ones count as off). */
export async function areSocialLoginDisabled(): Promise<boolean> {
  if (await Constants.readLoginSwitch('facebookLoginConfig')) return false;
  if (await Constants.readLoginSwitch('googleLoginEnabled')) return false;
  const apple = await Constants.readLoginSwitch(
    Platform.OS === 'ios' ? 'appleLoginEnabledForIOS' : 'appleLoginEnabled',
  );
  return !apple;
}
