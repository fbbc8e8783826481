import { AppState } from 'react-native';

/** The application is not in front: another app covers it, or (on the web) its page is hidden. */
export function appInBackground(): boolean {
  return AppState.currentState === 'background';
}
