import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

export class NavigationService {
  /** The one navigator of the application, for code that runs outside a screen. */
  static readonly navigatorKey = createNavigationContainerRef<RootStackParamList>();
}
