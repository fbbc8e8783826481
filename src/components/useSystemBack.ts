import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { BackHandler, type NativeEventSubscription } from 'react-native';

/**
 * Hands the system back button to `onBack` while the page is the one in front (always, outside a
 * navigator); the page's own pop is refused.
 */
export function useSystemBack(onBack: () => void): void {
  const navigation = useContext(NavigationContext);
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  }, [onBack]);

  useEffect(() => {
    let subscription: NativeEventSubscription | null = null;
    const start = () => {
      subscription ??= BackHandler.addEventListener('hardwareBackPress', () => {
        handler.current();
        return true;
      });
    };
    const stop = () => {
      subscription?.remove();
      subscription = null;
    };
    if (!navigation || navigation.isFocused()) start();
    const offFocus = navigation?.addListener('focus', start);
    const offBlur = navigation?.addListener('blur', stop);
    return () => {
      stop();
      offFocus?.();
      offBlur?.();
    };
  }, [navigation]);
}
