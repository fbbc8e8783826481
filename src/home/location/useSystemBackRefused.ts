import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

const BACK_ACTIONS: readonly string[] = ['GO_BACK', 'POP', 'POP_TO_TOP'];

/**
 * While `refused`, the system back (button, gesture, a back navigation) does not leave the screen; pages
 * pushed over it and a reset of the whole stack still work.
 */
export function useSystemBackRefused(refused: boolean): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation || !refused) return;
    navigation.setOptions({ gestureEnabled: false });
    const unsubscribe = navigation.addListener('beforeRemove', (event) => {
      if (BACK_ACTIONS.includes(event.data.action.type)) event.preventDefault();
    });
    return () => {
      unsubscribe();
      navigation.setOptions({ gestureEnabled: true });
    };
  }, [navigation, refused]);
}
