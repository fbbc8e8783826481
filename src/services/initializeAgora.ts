import { createElement } from 'react';

import { IncomingCallScreen } from '../home/calls/IncomingCallScreen';
import { goToNavigatorScreen } from '../helpers/quickHelp/navigation';
import { Session } from '../models/Session';
import { CALL_SERVICE_APP_ID, CONNECTION_STATE_ABORTED, signalling } from '../platform/signalling';
import { loadMember } from './loadMember';
import { StartUpCallAnswerer } from './StartUpCallAnswerer';

/**
 * The start-up signalling client: logs in the member of the local store at launch, so that a call in the
 * first seconds reaches the device before the shared client logs in. An incoming invitation rings on the
 * in-app ringing page and waits for the member's answer, like every other call.
 */
export async function initializeAgora(): Promise<void> {
  try {
    const client = await signalling.createClient(CALL_SERVICE_APP_ID);
    const member = await Session.currentUser();
    const memberId = member?.id;
    if (!member || !memberId) throw new Error('no signed-in member');
    const answerer = new StartUpCallAnswerer(client);
    client.onRemoteInvitationCanceled = (invitation) => {
      console.log('RequsitCancel');
      answerer.canceled(invitation);
    };
    client.onConnectionStateChanged = (state) => {
      if (state === CONNECTION_STATE_ABORTED) answerer.aborted();
    };
    client.onRemoteInvitationReceived = (invitation) => {
      console.log(`Local Local invitation received by peer: ${invitation.callerId}, content: ${invitation.content}`);
      void loadMember(invitation.callerId).then((caller) => {
        if (!caller) return;
        answerer.ring(invitation);
        goToNavigatorScreen(
          createElement(IncomingCallScreen, {
            mUser: caller,
            currentUser: member,
            isVideo: invitation.content === 'video',
            channel: invitation.channelId,
            invitation,
            calls: answerer,
          }),
        );
      });
    };
    await client.login(memberId);
    console.log(`Login success: ${memberId}`);
  } catch (error) {
    console.log(`Login error: ${String(error)}`);
  }
}
