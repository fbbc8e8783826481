import type { AppStateStatus } from 'react-native';

import { signalling, type SignallingClient } from '../platform/signalling';
import { ChangeNotifier } from './ChangeNotifier';

/** Call state shared by the call screens, and the long-lived signalling client. */
export class CallsProvider extends ChangeNotifier {
  isCallCanceled = false;
  isCallRefused = false;
  isRinging = false;
  client: SignallingClient | undefined;
  lifecycleState: AppStateStatus = 'active';

  /** Creates and connects the signalling client of this provider. */
  async connectAgoraRtm(): Promise<void> {
    if (!this.client) this.client = signalling.createClient();
  }

  /** App-lifecycle observer (online-time tracking of hosts). */
  didChangeAppLifecycleState(state: AppStateStatus): void {
    this.lifecycleState = state;
  }
}
