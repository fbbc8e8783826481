import { Alert } from 'react-native';

import { CallKitCalls } from './CallKitCalls';
import { CallKitEventType } from './CallKitEventType';
import type { CallKitPlatform } from './index';

/**
 * The stand-in: a system alert with the decline and accept buttons. Only one alert shows at a time, so a
 * second call while one rings is kept without a view.
 */
export function alertCallKit(): CallKitPlatform {
  const calls = new CallKitCalls();
  return {
    async showCallkitIncoming(params) {
      calls.add(params);
      Alert.alert(params.nameCaller, params.appName, [
        {
          text: params.textDecline,
          style: 'cancel',
          onPress: () => calls.answer(params.id, CallKitEventType.declined),
        },
        { text: params.textAccept, onPress: () => calls.answer(params.id, CallKitEventType.accepted) },
      ]);
    },
    activeCalls: async () => calls.active(),
    async endAllCalls() {
      calls.endAll();
    },
    onEvent: (listener) => calls.onEvent(listener),
  };
}
