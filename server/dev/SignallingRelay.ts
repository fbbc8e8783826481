// Local stand-in for the call-signalling service. A client logs in as a member only with that member's
// session token; a later login of the same member ends the earlier one (state aborted, reason remote login).
// An invitation waits for its callee: it reaches the callee's client now, or when the callee logs in, until it
// is accepted, refused, cancelled or expired.
import { WebSocketServer, type RawData, type WebSocket } from 'ws';

import type { ChannelGrants } from './ChannelGrants';
import type { SessionCheck } from './sessionMember';
import {
  ConnectionReason,
  ConnectionState,
  InvitationFailure,
  type RelayInvitation,
  type SignallingClientMessage,
  type SignallingServerMessage,
} from './signallingProtocol';

/** An invitation nobody answers fails for its caller after this long. */
const INVITATION_LIFETIME_MS = 60_000;

/**
 * An invitation still waiting for an answer. The timer belongs to the entry, so whoever removes
 * the entry early must clear it too; delivered records that the caller's receivedByPeer notice has
 * been handled.
 */
type Pending = { invitation: RelayInvitation; expiry: NodeJS.Timeout; delivered: boolean };

/**
 * Drops the message silently when the member has no socket or the socket is no longer open, so
 * callers can pass the result of a members lookup directly.
 */
function send(ws: WebSocket | undefined, message: SignallingServerMessage): void {
  if (ws && ws.readyState === ws.OPEN) ws.send(JSON.stringify(message));
}

/**
 * Checks only that op is a string; the cast proves nothing about the other fields, which is why
 * handle() passes each through text(). JSON such as "null" also ends as null here, because reading
 * op from it throws inside the try.
 */
function parse(data: RawData): SignallingClientMessage | null {
  try {
    const message = JSON.parse(data.toString()) as { op?: unknown };
    return typeof message.op === 'string' ? (message as SignallingClientMessage) : null;
  } catch {
    return null;
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Routes messages between logged-in members. The two socket maps mirror each other, so login and
 * logout must change them together, while invitations live in pending by id and outlast the
 * sockets of both parties. Sockets are looked up at the moment of sending, so a member who has
 * logged in again on another socket still gets the outcome.
 */
export class SignallingRelay {
  readonly wss = new WebSocketServer({ noServer: true });
  /** The logged-in socket of each member. */
  private readonly members = new Map<string, WebSocket>();
  /**
   * The reverse of members. A socket replaced by a later login loses its entry here but stays
   * open, so its next request is answered with "not logged in".
   */
  private readonly memberOfSocket = new Map<WebSocket, string>();
  private readonly pending = new Map<string, Pending>();

  constructor(
    private readonly memberOf: SessionCheck,
    private readonly grants: ChannelGrants,
  ) {
    this.wss.on('connection', (ws: WebSocket) => {
      ws.on('message', (data: RawData) => {
        const message = parse(data);
        if (message === null) send(ws, { op: 'error', error: 'not a signalling message' });
        else void this.handle(ws, message);
      });
      // A dropped connection counts as a logout; for a socket that never logged in, or was
      // replaced, this does nothing.
      ws.on('close', () => this.logout(ws));
    });
  }

  /**
   * Login and logout come first because they need no member. For the rest, the sender's identity
   * is taken from the socket's login and never from the message, so callerId cannot be chosen by
   * the client.
   */
  private async handle(ws: WebSocket, message: SignallingClientMessage): Promise<void> {
    if (message.op === 'login') return this.login(ws, text(message.sessionToken), text(message.memberId));
    if (message.op === 'logout') return this.logout(ws);
    const memberId = this.memberOfSocket.get(ws);
    if (memberId === undefined) {
      send(ws, { op: 'error', error: 'not logged in' });
      return;
    }
    switch (message.op) {
      case 'invite':
        return this.invite(memberId, {
          id: text(message.id),
          callerId: memberId,
          calleeId: text(message.calleeId),
          content: text(message.content),
          channelId: text(message.channelId),
        });
      case 'cancel':
        return this.settle(text(message.id), (p) => p.invitation.callerId === memberId, 'canceled');
      case 'accept':
        return this.settle(text(message.id), (p) => p.invitation.calleeId === memberId, 'accepted');
      case 'refuse':
        return this.settle(text(message.id), (p) => p.invitation.calleeId === memberId, 'refused');
      case 'peerMessage':
        // peerId changes meaning on the way: incoming it names the recipient, outgoing it names
        // the sender. The text is not stored, so it is lost when the recipient is not logged in.
        send(this.members.get(text(message.peerId)), { op: 'peerMessage', peerId: memberId, text: text(message.text) });
        return;
    }
  }

  private async login(ws: WebSocket, sessionToken: string, memberId: string): Promise<void> {
    const sessionMember = await this.memberOf(sessionToken);
    if (sessionMember === null || sessionMember !== memberId) {
      send(ws, { op: 'loginResult', ok: false, error: 'the session does not belong to this member id' });
      return;
    }
    // The socket may have closed during the session check. Its close handler has then already run,
    // so registering it now would leave an entry that nothing removes.
    if (ws.readyState !== ws.OPEN) return;
    // Frees whatever member this socket held before. If it logs in again as the same member, the
    // lookup below then finds no earlier socket, and the client is not told that it was replaced
    // by itself.
    this.logout(ws);
    const earlier = this.members.get(memberId);
    if (earlier) {
      this.memberOfSocket.delete(earlier);
      send(earlier, { op: 'state', state: ConnectionState.aborted, reason: ConnectionReason.remoteLogin });
    }
    this.members.set(memberId, ws);
    this.memberOfSocket.set(ws, memberId);
    send(ws, { op: 'loginResult', ok: true });
    // Runs after the login result, so the client knows it is logged in before invitations arrive.
    // Invitations already shown on an earlier socket are sent again.
    this.pending.forEach((p) => {
      if (p.invitation.calleeId === memberId) this.deliver(p);
    });
  }

  private logout(ws: WebSocket): void {
    const memberId = this.memberOfSocket.get(ws);
    if (memberId === undefined) return;
    this.memberOfSocket.delete(ws);
    // Removes the member only while this socket is the registered one, so a late logout cannot log
    // out a newer socket.
    if (this.members.get(memberId) === ws) this.members.delete(memberId);
  }

  private invite(callerId: string, invitation: RelayInvitation): void {
    // An id must be unique among waiting invitations only; once one is settled or expired, its id
    // can be used again. A callee who is offline is no failure here, as the invitation simply
    // waits.
    if (invitation.id === '' || invitation.calleeId === '' || this.pending.has(invitation.id)) {
      send(this.members.get(callerId), {
        op: 'local',
        event: 'failure',
        invitation,
        code: InvitationFailure.notLoggedIn,
      });
      return;
    }
    // The callee named here may join the caller's media channel.
    this.grants.grant(invitation.channelId, callerId, invitation.calleeId);
    // The entry goes first, so an answer arriving after expiry finds nothing to settle.
    const expiry = setTimeout(() => {
      this.pending.delete(invitation.id);
      send(this.members.get(callerId), { op: 'local', event: 'failure', invitation, code: InvitationFailure.expired });
      send(this.members.get(invitation.calleeId), {
        op: 'remote',
        event: 'failure',
        invitation,
        code: InvitationFailure.expired,
      });
    }, INVITATION_LIFETIME_MS);
    // A waiting invitation alone does not keep the process running.
    expiry.unref();
    const entry: Pending = { invitation, expiry, delivered: false };
    this.pending.set(invitation.id, entry);
    this.deliver(entry);
  }

  /** Hands the invitation to the callee's client, when one is logged in, and tells the caller once. */
  private deliver(entry: Pending): void {
    const callee = this.members.get(entry.invitation.calleeId);
    if (!callee) return;
    send(callee, { op: 'remote', event: 'received', invitation: entry.invitation });
    // Deliveries repeat with each login of the callee, but the caller's notice is sent for the
    // first one only.
    if (!entry.delivered) {
      entry.delivered = true;
      send(this.members.get(entry.invitation.callerId), {
        op: 'local',
        event: 'receivedByPeer',
        invitation: entry.invitation,
      });
    }
  }

  /**
   * Ends an invitation once: the first permitted answer removes the entry, and a later one, an
   * unknown id or a member in the wrong role is ignored without a reply. Both sides get the same
   * event, as local for the caller and remote for the callee.
   */
  private settle(id: string, allowed: (p: Pending) => boolean, event: 'accepted' | 'refused' | 'canceled'): void {
    const entry = this.pending.get(id);
    if (!entry || !allowed(entry)) return;
    // Otherwise the timer would still report an expired failure for an invitation that was already
    // answered.
    clearTimeout(entry.expiry);
    this.pending.delete(id);
    const { invitation } = entry;
    send(this.members.get(invitation.callerId), { op: 'local', event, invitation });
    send(this.members.get(invitation.calleeId), { op: 'remote', event, invitation });
  }

  /** Ends every client socket and forgets every invitation. */
  close(): void {
    this.pending.forEach((p) => clearTimeout(p.expiry));
    this.pending.clear();
    this.wss.clients.forEach((ws) => ws.terminate());
    this.wss.close();
  }
}
