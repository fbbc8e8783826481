import { createElement } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import type { CallAnswerer } from '../home/calls/CallAnswerer';
import { IncomingCallScreen } from '../home/calls/IncomingCallScreen';
import { openCallScreen } from '../home/calls/openCallScreen';
import { goToNavigatorScreen } from '../helpers/quickHelp/navigation';
import { Session } from '../models/Session';
import { TraceTimeModel } from '../models/TraceTimeModel';
import { UserModel } from '../models/UserModel';
import { callKit, CallKitEventType, type CallKitEvent } from '../platform/callScreen';
import {
  CALL_SERVICE_APP_ID,
  CONNECTION_STATE_ABORTED,
  signalling,
  type IncomingCallInvitation,
  type OutgoingCallInvitation,
  type SignallingClient,
} from '../platform/signalling';
import { exposeForDevTools } from '../services/devHandle';
import { incomingCallParams } from '../services/incomingCallParams';
import { loadMember } from '../services/loadMember';
import { ChangeNotifier } from './ChangeNotifier';

/** After an accept on the platform's incoming-call screen, the call screen opens this much later. */
export const CALLKIT_ACCEPT_DELAY_MS = 3000;

const MINUTE_MS = 60_000;

/**
 * Call signalling of the foreground application: the provider's signalling client, the invitations it sends
 * and receives, and the flags through which the call screens follow the other side. One instance also tracks
 * a host's online time ("TraceTime").
 */
export class CallsProvider extends ChangeNotifier implements CallAnswerer {
  /** Start of the current online period (host time). */
  startTime = new Date();
  client: SignallingClient | undefined;
  /** The last invitation this member sent. */
  localInvitation: OutgoingCallInvitation | undefined;
  /** The provider client is logged in. */
  isLogged = false;
  /** The member last handed over by the home screen: the callee of incoming calls. */
  currentUser: UserModel | undefined;
  /** The caller cancelled the incoming invitation. */
  isCallCanceled = false;
  /** The current outgoing invitation has reached the callee's device and waits for an answer. */
  isRinging = false;
  /** The callee refused the current outgoing invitation. */
  isCallRefused = false;
  /** No incoming invitation is waiting for an answer. */
  idle = true;
  private loggingIn: Promise<void> | null = null;
  private connecting: Promise<void> | null = null;

  /** Creates the provider client and sets its callbacks. */
  connectAgoraRtm(): Promise<void> {
    this.connecting ??= this.connect();
    return this.connecting;
  }

  private async connect(): Promise<void> {
    let client: SignallingClient;
    try {
      client = await signalling.createClient(CALL_SERVICE_APP_ID);
    } catch (error) {
      this.log(`Create client error: ${String(error)}`);
      this.connecting = null;
      return;
    }
    this.client = client;
    exposeForDevTools('calls', this);
    client.onMessageReceived = (text, peerId) => this.log(`Peer msg: ${peerId}, msg: ${text}`);
    client.onConnectionStateChanged = (state, reason) => {
      this.log(`Connection state changed: ${state}, reason: ${reason}`);
      if (state === CONNECTION_STATE_ABORTED) {
        this.isLogged = false;
        this.notifyListeners();
      }
    };
    client.onLocalInvitationReceivedByPeer = (invitation) => {
      this.log(`Local invitation received by peer: ${invitation.calleeId}, content: ${invitation.content}`);
      if (!this.isCurrent(invitation)) return;
      this.isRinging = true;
      this.notifyListeners();
    };
    client.onLocalInvitationAccepted = (invitation) => {
      this.log(`Local invitation Accepted by peer: ${invitation.calleeId}, content: ${invitation.content}`);
      this.stopRinging(invitation);
    };
    client.onLocalInvitationRefused = (invitation) => {
      this.log(`Local invitation Refused by peer: ${invitation.calleeId}, content: ${invitation.content}`);
      if (!this.isCurrent(invitation)) return;
      this.isRinging = false;
      this.isCallRefused = true;
      this.notifyListeners();
    };
    client.onLocalInvitationCanceled = (invitation) => {
      this.log(`Local invitation Canceled by peer calle: ${invitation.calleeId}, content: ${invitation.content}`);
      this.stopRinging(invitation);
    };
    client.onLocalInvitationFailure = (invitation) => {
      this.log(`Local invitation Failure by peer: ${invitation.calleeId}, content: ${invitation.content}`);
      this.stopRinging(invitation);
    };
    client.onRemoteInvitationReceived = (invitation) => {
      this.log(`Remote invitation received by peer: ${invitation.callerId}, content: ${invitation.content}`);
      void this.initCallScreen(invitation);
    };
    client.onRemoteInvitationCanceled = (invitation) => {
      this.log(`Remote invitation Canceled by peer caller: ${invitation.callerId}, content: ${invitation.content}`);
      this.isCallCanceled = true;
      this.idle = true;
      this.notifyListeners();
      // The caller gave up: take the call off the platform's incoming-call screen too.
      void callKit.endAllCalls();
    };
    client.onRemoteInvitationRefused = (invitation) => {
      this.log(`Remote invitation Refused by peer: ${invitation.callerId}, content: ${invitation.content}`);
      void callKit.endAllCalls();
    };
    client.onRemoteInvitationFailure = (invitation) => {
      this.log(`Remote invitation Failure by peer: ${invitation.callerId}, content: ${invitation.content}`);
    };
  }

  /** The event concerns the invitation this member sent last (an earlier call's late event changes nothing). */
  private isCurrent(invitation: OutgoingCallInvitation): boolean {
    return this.localInvitation?.id === invitation.id;
  }

  private stopRinging(invitation: OutgoingCallInvitation): void {
    if (!this.isCurrent(invitation)) return;
    this.isRinging = false;
    this.notifyListeners();
  }

  /**
   * Keeps `member` as the current member and, when the provider client is not logged in, starts the login
   * without waiting. Answers whether the client was logged in before this call.
   */
  isAgoraUserLogged(member: UserModel): boolean {
    this.currentUser = member;
    const wasLogged = this.isLogged;
    if (!wasLogged && !this.loggingIn) {
      this.loggingIn = this.login(member).finally(() => {
        this.loggingIn = null;
      });
    }
    return wasLogged;
  }

  private async login(member: UserModel): Promise<void> {
    const memberId = member.id ?? '';
    if (memberId === '') {
      console.log('Please input your user id to login.');
      return;
    }
    if (!this.idle) return;
    // The root view makes the client 8 s after launch (not on the web); a check that comes first makes it.
    await this.connectAgoraRtm();
    const client = this.client;
    if (!client || !this.idle) return;
    try {
      await client.login(memberId);
      this.log(`Login success: ${memberId}`);
      this.isLogged = true;
      this.notifyListeners();
    } catch (error) {
      this.log(`Login error: ${String(error)}`);
    }
  }

  /** Sends an invitation; every flag of the previous call starts anew. */
  async callUserInvitation(calleeId: string, channelId: string, isVideo: boolean): Promise<void> {
    const content = isVideo ? 'video' : 'voice';
    const invitation: OutgoingCallInvitation = { id: '', calleeId, content, channelId, state: 0 };
    this.localInvitation = invitation;
    this.isRinging = false;
    this.isCallRefused = false;
    this.log(content);
    if (!this.client) return;
    try {
      await this.client.sendLocalInvitation(invitation);
      this.log('Send local invitation success.');
    } catch (error) {
      this.log(`Send local invitation error: ${String(error)}`);
    }
  }

  /** Cancels the last sent invitation. */
  cancelCallInvitation(): void {
    const { client, localInvitation } = this;
    if (!client || !localInvitation) {
      this.log('cancelCallInvitation _client null');
      return;
    }
    void client
      .cancelLocalInvitation(localInvitation)
      .catch((error: unknown) => this.log(`Cancel error: ${String(error)}`));
    this.idle = true;
  }

  answerCall(invitation: IncomingCallInvitation): void {
    if (!this.client) {
      this.log('acceptRemoteInvitation _client null');
      return;
    }
    void this.client
      .acceptRemoteInvitation(invitation)
      .catch((error: unknown) => this.log(`Accept error: ${String(error)}`));
    this.idle = true;
  }

  refuseRemoteInvitation(invitation: IncomingCallInvitation): void {
    if (!this.client) {
      this.log('refuseRemoteInvitation _client null');
      return;
    }
    void this.client
      .refuseRemoteInvitation(invitation)
      .catch((error: unknown) => this.log(`Refuse error: ${String(error)}`));
    this.idle = true;
  }

  /** Presents an incoming invitation: the ringing page in front, the platform's incoming-call screen in the background. */
  async initCallScreen(invitation: IncomingCallInvitation): Promise<void> {
    this.isCallCanceled = false;
    this.idle = false;
    const caller = await loadMember(invitation.callerId);
    if (!caller) {
      this.log('parseResponse error');
      return;
    }
    const isVideo = invitation.content === 'video';
    if (AppState.currentState !== 'background') {
      goToNavigatorScreen(
        createElement(IncomingCallScreen, {
          mUser: caller,
          currentUser: this.currentUser,
          isVideo,
          channel: invitation.channelId,
          invitation,
          calls: this,
        }),
      );
      return;
    }
    const params = incomingCallParams({
      callerName: caller.getUsername() ?? '',
      avatar: caller.getAvatarUrl() ?? '',
      isVideo,
    });
    try {
      await callKit.showCallkitIncoming(params);
      const stop = callKit.onEvent((event: CallKitEvent) => {
        if (event.body.id !== params.id) return;
        if (event.event === CallKitEventType.shown) console.log('received an incoming call');
        if (event.event === CallKitEventType.accepted) {
          stop();
          this.answerCall(invitation);
          setTimeout(() => {
            openCallScreen(isVideo, {
              currentUser: this.currentUser,
              otherUser: caller,
              channelName: invitation.channelId,
              isCaller: false,
              invitation,
            });
          }, CALLKIT_ACCEPT_DELAY_MS);
        }
        if (event.event === CallKitEventType.declined) {
          stop();
          this.refuseRemoteInvitation(invitation);
        }
      });
    } catch (error) {
      this.log(`Login error: ${String(error)}`);
    }
  }

  /** Clears `isCallCanceled` without notifying (the ringing page, when it opens). */
  setCanceled(): void {
    this.isCallCanceled = false;
  }

  /** Clears `isCallRefused` without notifying (the call screens, when they open). */
  setCallRefused(): void {
    this.isCallRefused = false;
  }

  /** Starts an online period (start true) or records the one that ends now. */
  async TimeTrack(start: boolean): Promise<void> {
    if (start) {
      this.startTime = new Date();
      return;
    }
    const member = await Session.currentUser();
    if (!member || member.get(UserModel.keyRole) !== UserModel.roleHost) return;
    const elapsed = Date.now() - this.startTime.getTime();
    const hours = Math.floor(elapsed / (60 * MINUTE_MS));
    const minutes = Math.floor(elapsed / MINUTE_MS);
    if (hours === 0 && minutes === 0) return;
    const record = TraceTimeModel.create();
    record.sethours(String(hours));
    record.setminute(String(minutes));
    record.setuserid(member.id ?? '');
    await record.record.save();
  }

  /** App-lifecycle observer: the online time of hosts. */
  didChangeAppLifecycleState(state: AppStateStatus): void {
    switch (state) {
      case 'active':
        console.log('app in resumed');
        void this.TimeTrack(true).then(() => this.notifyListeners());
        return;
      case 'background':
        console.log('app in paused');
        void this.TimeTrack(false).catch((error: unknown) => console.log(`TraceTime save failed: ${String(error)}`));
        return;
      case 'inactive':
        console.log('app in inactive');
        return;
      default:
        console.log('app in detached');
    }
  }

  private log(text: string): void {
    console.log(`AgoraCall ${text}`);
  }
}
