// Local stand-in for the call media service. A socket joins one channel as a member, only with that member's
// own session and only when the channel is the member's own or its caller invited the member. The relay
// reports joins, leaves and offlines (a closed or silent socket too) and the first frames: a member's frames
// of a kind reach the others once both are in the channel and the member publishes that kind.
import { WebSocketServer, type RawData, type WebSocket } from 'ws';

import type { ChannelGrants } from './ChannelGrants';
import {
  MEDIA_SILENCE_MS,
  OfflineReason,
  type MediaClientMessage,
  type MediaKind,
  type MediaServerMessage,
  type Publishing,
} from './mediaProtocol';
import type { SessionCheck } from './sessionMember';

const KINDS: readonly MediaKind[] = ['audio', 'video'];

type Member = {
  ws: WebSocket;
  channel: string;
  uid: number;
  publishing: Publishing;
  /** Kinds whose first local frame was reported. */
  localSent: Set<MediaKind>;
  /** "uid kind" of the first remote frames reported to this member. */
  remoteSeen: Set<string>;
};

function send(ws: WebSocket, message: MediaServerMessage): void {
  if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(message));
}

function parse(data: RawData): MediaClientMessage | null {
  try {
    const message = JSON.parse(data.toString()) as { op?: unknown };
    return typeof message.op === 'string' ? (message as MediaClientMessage) : null;
  } catch {
    return null;
  }
}

export type MediaRelayOptions = { silenceMs?: number };

export class MediaRelay {
  readonly wss = new WebSocketServer({ noServer: true });
  private readonly members = new Map<WebSocket, Member>();
  private readonly lastHeard = new Map<WebSocket, number>();
  private readonly watch: NodeJS.Timeout;

  constructor(
    private readonly memberOf: SessionCheck,
    private readonly grants: ChannelGrants,
    { silenceMs = MEDIA_SILENCE_MS }: MediaRelayOptions = {},
  ) {
    this.wss.on('connection', (ws: WebSocket) => {
      this.lastHeard.set(ws, Date.now());
      ws.on('message', (data: RawData) => {
        this.lastHeard.set(ws, Date.now());
        const message = parse(data);
        if (message === null) send(ws, { op: 'error', error: 'not a media message' });
        else void this.handle(ws, message);
      });
      ws.on('close', () => {
        this.lastHeard.delete(ws);
        this.leave(ws, OfflineReason.dropped);
      });
    });
    this.watch = setInterval(() => this.dropSilent(silenceMs), Math.max(100, silenceMs / 4));
    this.watch.unref();
  }

  private async handle(ws: WebSocket, message: MediaClientMessage): Promise<void> {
    switch (message.op) {
      case 'join':
        return this.join(ws, message);
      case 'leave':
        if (this.leave(ws, OfflineReason.quit)) send(ws, { op: 'left' });
        return;
      case 'publish': {
        const member = this.members.get(ws);
        if (!member) return send(ws, { op: 'error', error: 'not in a channel' });
        member.publishing = { audio: message.audio === true, video: message.video === true };
        this.flow(member);
        return;
      }
      case 'ping':
        return;
    }
  }

  private async join(ws: WebSocket, message: Extract<MediaClientMessage, { op: 'join' }>): Promise<void> {
    const channel = typeof message.channel === 'string' ? message.channel : '';
    const memberId = typeof message.memberId === 'string' ? message.memberId : '';
    const uid = Number.isSafeInteger(message.uid) ? message.uid : 0;
    const sessionMember = await this.memberOf(typeof message.sessionToken === 'string' ? message.sessionToken : '');
    if (sessionMember === null || sessionMember !== memberId) {
      return send(ws, { op: 'joinResult', ok: false, error: 'the session does not belong to this member id' });
    }
    if (!this.grants.allows(channel, memberId)) {
      return send(ws, { op: 'joinResult', ok: false, error: 'this member may not join this channel' });
    }
    if (ws.readyState !== ws.OPEN) return;
    this.leave(ws, OfflineReason.quit);
    const member: Member = {
      ws,
      channel,
      uid,
      publishing: { audio: message.audio === true, video: message.video === true },
      localSent: new Set(),
      remoteSeen: new Set(),
    };
    const others = this.inChannel(channel);
    this.members.set(ws, member);
    send(ws, { op: 'joinResult', ok: true, channel, uid });
    for (const other of others) {
      send(other.ws, { op: 'remoteJoined', uid });
      send(ws, { op: 'remoteJoined', uid: other.uid });
    }
    this.flow(member);
    others.forEach((other) => this.flow(other));
  }

  /** Reports the frames that now start to flow from `member`: its own first local ones, the others' first remote ones. */
  private flow(member: Member): void {
    for (const kind of KINDS) {
      if (!member.publishing[kind]) continue;
      if (!member.localSent.has(kind)) {
        member.localSent.add(kind);
        send(member.ws, { op: 'localFrame', kind });
      }
      for (const other of this.inChannel(member.channel)) {
        if (other === member) continue;
        const key = `${member.uid} ${kind}`;
        if (other.remoteSeen.has(key)) continue;
        other.remoteSeen.add(key);
        send(other.ws, { op: 'remoteFrame', uid: member.uid, kind });
      }
    }
  }

  private inChannel(channel: string): Member[] {
    return [...this.members.values()].filter((m) => m.channel === channel);
  }

  /** Takes the socket out of its channel; answers whether it was in one. */
  private leave(ws: WebSocket, reason: number): boolean {
    const member = this.members.get(ws);
    if (!member) return false;
    this.members.delete(ws);
    for (const other of this.inChannel(member.channel)) {
      send(other.ws, { op: 'remoteOffline', uid: member.uid, reason });
      other.remoteSeen.forEach((key) => {
        if (key.startsWith(`${member.uid} `)) other.remoteSeen.delete(key);
      });
    }
    return true;
  }

  private dropSilent(silenceMs: number): void {
    const now = Date.now();
    this.lastHeard.forEach((heard, ws) => {
      if (now - heard > silenceMs) ws.terminate();
    });
  }

  /** Ends every client socket. */
  close(): void {
    clearInterval(this.watch);
    this.members.clear();
    this.wss.clients.forEach((ws) => ws.terminate());
    this.wss.close();
  }
}
