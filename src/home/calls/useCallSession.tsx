import { useEffect, useState } from 'react';

import { goToNavigatorScreen } from '../../helpers/quickHelp/navigation';
import { useClosePage } from '../../helpers/quickHelp/useClosePage';
import { useListen, useSharedProviders } from '../../providers/ProviderTree';
import { CoinsFlowPayment } from '../coins/CoinsFlowPayment';
import { HomeScreen } from '../HomeScreen';

import { CallSession } from './CallSession';
import type { CallScreenBodyProps } from './withCurrentMember';

/**
 * The session of a call screen: made and started on the first build, disposed when the screen closes; every
 * change of the session or of `CallsProvider` rebuilds the screen, and each provider change is checked for a
 * refusal of this member's invitation.
 */
export function useCallSession(props: CallScreenBodyProps, isVideo: boolean) {
  const calls = useListen(useSharedProviders().calls);
  const close = useClosePage();
  const [session] = useState(
    () =>
      new CallSession({
        isVideo,
        isCaller: props.isCaller,
        currentUser: props.currentUser,
        otherUser: props.otherUser,
        channelName: props.channelName,
        calls,
        closeScreen: () => close(),
        openHome: () =>
          goToNavigatorScreen(<HomeScreen userModel={session.currentUser} />, { finish: true, back: false }),
        openCoins: (member, onCoinsPurchased) => void CoinsFlowPayment(member, onCoinsPurchased),
      }),
  );
  useListen(session);
  useEffect(() => {
    session.start();
    return () => session.dispose();
  }, [session]);
  useEffect(() => session.observeCalls());
  return { session, calls };
}
