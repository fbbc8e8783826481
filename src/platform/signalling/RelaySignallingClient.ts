/*
 * Runs call signalling over one WebSocket that carries JSON messages. Login opens the socket and
 * waits for the relay's answer; only then can invitations be sent, canceled, accepted or refused.
 * Those methods finish once the message is handed to the socket, and the outcome arrives later
 * through the on... callbacks. Outgoing invitations are remembered by id, so that relay events
 * update the very object the caller passed in. Logout and destroy detach the socket before closing
 * it, which keeps a deliberate close from being reported as a lost connection.
 */
import { randomUUID } from 'expo-crypto';

import {
  ConnectionReason,
  ConnectionState,
  type RelayInvitation,
  type SignallingClientMessage,
  type SignallingServerMessage,
} from '../../../server/dev/signallingProtocol';
import type { IncomingCallInvitation, OutgoingCallInvitation, SignallingClient } from './index';

export type RelayClientOptions = {
  socketUrl: string;
  sessionToken: () => Promise<string | null>;
  /**
   * Replaces the global WebSocket constructor when given.
   */
  openSocket?: (url: string) => WebSocket;
};

/** States of an outgoing invitation. */
const InvitationState = { receivedByPeer: 2, accepted: 3, refused: 4, canceled: 5, failure: 6 } as const;

function incoming(invitation: RelayInvitation): IncomingCallInvitation {
  return {
    id: invitation.id,
    callerId: invitation.callerId,
    content: invitation.content,
    channelId: invitation.channelId,
  };
}

/** A signalling client over the local relay's socket. */
export class RelaySignallingClient implements SignallingClient {
  onConnectionStateChanged?: SignallingClient['onConnectionStateChanged'];
  onMessageReceived?: SignallingClient['onMessageReceived'];
  onLocalInvitationReceivedByPeer?: SignallingClient['onLocalInvitationReceivedByPeer'];
  onLocalInvitationAccepted?: SignallingClient['onLocalInvitationAccepted'];
  onLocalInvitationRefused?: SignallingClient['onLocalInvitationRefused'];
  onLocalInvitationCanceled?: SignallingClient['onLocalInvitationCanceled'];
  onLocalInvitationFailure?: SignallingClient['onLocalInvitationFailure'];
  onRemoteInvitationReceived?: SignallingClient['onRemoteInvitationReceived'];
  onRemoteInvitationAccepted?: SignallingClient['onRemoteInvitationAccepted'];
  onRemoteInvitationRefused?: SignallingClient['onRemoteInvitationRefused'];
  onRemoteInvitationCanceled?: SignallingClient['onRemoteInvitationCanceled'];
  onRemoteInvitationFailure?: SignallingClient['onRemoteInvitationFailure'];

  /**
   * Set only once the socket has opened. The socket's handlers compare themselves with this field
   * to tell whether they still belong to the current connection.
   */
  private socket: WebSocket | null = null;
  /**
   * Shared by callers that arrive while the socket is still connecting, so they do not open a
   * second one.
   */
  private opening: Promise<WebSocket> | null = null;
  private loggedIn = false;
  /** A destroyed client reports nothing more. */
  private destroyed = false;
  /**
   * The login call that awaits the relay's answer; a login result or a lost connection settles it.
   */
  private loginWaiter: { resolve: () => void; reject: (error: Error) => void } | null = null;
  /**
   * Outgoing invitations without a final outcome yet, by id.
   */
  private readonly sent = new Map<string, OutgoingCallInvitation>();

  constructor(private readonly options: RelayClientOptions) {}

  async login(memberId: string): Promise<void> {
    if (this.destroyed) throw new Error('the signalling client is destroyed');
    // Checked before connecting, so a missing session opens no socket.
    const session = await this.options.sessionToken();
    if (session === null) throw new Error('no signed-in session to log in with');
    const socket = await this.open();
    this.onConnectionStateChanged?.(ConnectionState.connecting, ConnectionReason.login);
    await new Promise<void>((resolve, reject) => {
      // Stored before sending, so the answer finds its waiter.
      this.loginWaiter = { resolve, reject };
      this.send(socket, { op: 'login', sessionToken: session, memberId });
    });
  }

  async logout(): Promise<void> {
    if (!this.socket) return;
    this.send(this.socket, { op: 'logout' });
    // Remembered because the flag is cleared before the callback runs; a client that was connected
    // but not logged in reports nothing.
    const wasLogged = this.loggedIn;
    this.loggedIn = false;
    this.close();
    if (wasLogged) this.onConnectionStateChanged?.(ConnectionState.disconnected, ConnectionReason.logout);
  }

  async destroy(): Promise<void> {
    // Set first: from here on handle drops every message that still comes in. Unlike logout, this
    // sends nothing to the relay and reports no state change.
    this.destroyed = true;
    this.loggedIn = false;
    this.close();
  }

  async sendLocalInvitation(invitation: OutgoingCallInvitation): Promise<void> {
    const socket = this.loggedInSocket();
    // An empty id means the invitation has none yet. The new one is written back to the caller's
    // object, because a later cancel sends that id.
    const id = invitation.id !== '' ? invitation.id : randomUUID();
    invitation.id = id;
    // Recorded before sending, since events for ids not in this map are ignored.
    this.sent.set(id, invitation);
    this.send(socket, {
      op: 'invite',
      id,
      calleeId: invitation.calleeId,
      content: invitation.content,
      channelId: invitation.channelId,
    });
  }

  /**
   * The entry stays in the map until the relay confirms with a canceled event, which then sets the
   * state and calls back.
   */
  async cancelLocalInvitation(invitation: OutgoingCallInvitation): Promise<void> {
    this.send(this.loggedInSocket(), { op: 'cancel', id: invitation.id });
  }

  async acceptRemoteInvitation(invitation: IncomingCallInvitation): Promise<void> {
    this.send(this.loggedInSocket(), { op: 'accept', id: invitation.id });
  }

  async refuseRemoteInvitation(invitation: IncomingCallInvitation): Promise<void> {
    this.send(this.loggedInSocket(), { op: 'refuse', id: invitation.id });
  }

  private loggedInSocket(): WebSocket {
    // Rejects the calling method's promise, as its callers are async.
    if (!this.loggedIn || !this.socket) throw new Error('the signalling client is not logged in');
    return this.socket;
  }

  private send(socket: WebSocket, message: SignallingClientMessage): void {
    socket.send(JSON.stringify(message));
  }

  private open(): Promise<WebSocket> {
    if (this.socket) return Promise.resolve(this.socket);
    this.opening ??= new Promise<WebSocket>((resolve, reject) => {
      const socket = (this.options.openSocket ?? ((url: string) => new WebSocket(url)))(this.options.socketUrl);
      socket.onopen = () => {
        this.socket = socket;
        this.opening = null;
        resolve(socket);
      };
      socket.onerror = () => {
        // An error after opening is left to onclose; only a failed connection attempt rejects
        // here, and clearing the pending promise lets the next login try again.
        if (this.socket !== socket) {
          this.opening = null;
          reject(new Error('the signalling relay cannot be reached'));
        }
      };
      socket.onmessage = (event: MessageEvent) =>
        this.handle(JSON.parse(String(event.data)) as SignallingServerMessage);
      socket.onclose = () => {
        // True for a socket that close has already detached, and for one that never opened.
        if (this.socket !== socket) return;
        this.socket = null;
        this.loginWaiter?.reject(new Error('the signalling relay closed the connection'));
        this.loginWaiter = null;
        // Only a logged-in client reports the interruption; a pending login learns of it through
        // its rejection instead.
        if (this.loggedIn) {
          this.loggedIn = false;
          this.onConnectionStateChanged?.(ConnectionState.aborted, ConnectionReason.interrupted);
        }
      };
    });
    return this.opening;
  }

  private close(): void {
    const socket = this.socket;
    // Detached before closing, so that onclose sees a socket that is no longer current and stays
    // silent.
    this.socket = null;
    socket?.close();
  }

  private handle(message: SignallingServerMessage): void {
    if (this.destroyed) return;
    switch (message.op) {
      case 'loginResult': {
        const waiter = this.loginWaiter;
        this.loginWaiter = null;
        if (message.ok) {
          // Set before the callback, so that a listener can send invitations at once.
          this.loggedIn = true;
          this.onConnectionStateChanged?.(ConnectionState.connected, ConnectionReason.loginSuccess);
          waiter?.resolve();
        } else {
          this.onConnectionStateChanged?.(ConnectionState.disconnected, ConnectionReason.loginFailure);
          waiter?.reject(new Error(message.error));
        }
        return;
      }
      case 'state':
        // The relay can end the login while the socket stays open; sending invitations then fails
        // until the next login.
        if (message.state === ConnectionState.aborted) this.loggedIn = false;
        this.onConnectionStateChanged?.(message.state, message.reason);
        return;
      case 'peerMessage':
        this.onMessageReceived?.(message.text, message.peerId);
        return;
      case 'local':
        return this.handleLocal(message.event, message.invitation, message.code ?? 0);
      case 'remote':
        return this.handleRemote(message.event, incoming(message.invitation), message.code ?? 0);
      case 'error':
        console.log(`signalling relay: ${message.error}`);
        return;
    }
  }

  private handleLocal(event: string, relayed: RelayInvitation, code: number): void {
    const invitation = this.sent.get(relayed.id);
    // Unknown ids and invitations that already reached a final outcome are ignored.
    if (!invitation) return;
    switch (event) {
      // Not final: the entry stays, because an answer, a cancellation or a failure still follows.
      // The other events remove it before calling back, so a repeated final event has no effect.
      case 'receivedByPeer':
        invitation.state = InvitationState.receivedByPeer;
        return this.onLocalInvitationReceivedByPeer?.(invitation);
      case 'accepted':
        invitation.state = InvitationState.accepted;
        this.sent.delete(relayed.id);
        return this.onLocalInvitationAccepted?.(invitation);
      case 'refused':
        invitation.state = InvitationState.refused;
        this.sent.delete(relayed.id);
        return this.onLocalInvitationRefused?.(invitation);
      case 'canceled':
        invitation.state = InvitationState.canceled;
        this.sent.delete(relayed.id);
        return this.onLocalInvitationCanceled?.(invitation);
      case 'failure':
        invitation.state = InvitationState.failure;
        this.sent.delete(relayed.id);
        return this.onLocalInvitationFailure?.(invitation, code);
    }
  }

  /**
   * Keeps no record of incoming invitations: each event builds a new object, so listeners must
   * match them by id, not by identity.
   */
  private handleRemote(event: string, invitation: IncomingCallInvitation, code: number): void {
    switch (event) {
      case 'received':
        return this.onRemoteInvitationReceived?.(invitation);
      case 'accepted':
        return this.onRemoteInvitationAccepted?.(invitation);
      case 'refused':
        return this.onRemoteInvitationRefused?.(invitation);
      case 'canceled':
        return this.onRemoteInvitationCanceled?.(invitation);
      case 'failure':
        return this.onRemoteInvitationFailure?.(invitation, code);
    }
  }
}
