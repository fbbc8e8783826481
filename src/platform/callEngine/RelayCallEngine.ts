/*
 * Drives a call over a WebSocket to the local media relay, exchanging JSON messages instead of
 * sound or pictures. The enable, disable and preview methods change local flags; a join message
 * carries their current state, and once the relay confirms the join, later changes go out as
 * publish messages. Replies come back through one dispatcher, which keeps the joined flag and
 * calls the handler set by the owner. A leave keeps the socket open for another join, while
 * release closes it and silences the handler for good.
 */
import {
  MEDIA_PING_MS,
  type MediaClientMessage,
  type MediaServerMessage,
  type Publishing,
} from '../../../server/dev/mediaProtocol';
import type { CallEngine, CallEngineEvents } from './index';

export type RelayEngineOptions = {
  socketUrl: string;
  member: () => Promise<{ memberId: string; sessionToken: string } | null>;
  openSocket?: (url: string) => WebSocket;
};

/**
 * A call engine over the local media relay. It carries no media: what the member publishes is a pair of flags
 * (audio enabled, video enabled with the camera preview running), and the relay reports the frames that would flow.
 */
export class RelayCallEngine implements CallEngine {
  private handler: CallEngineEvents = {};
  private socket: WebSocket | null = null;
  private ping: ReturnType<typeof setInterval> | null = null;
  private audio = false;
  private video = false;
  private preview = false;
  /**
   * Set by the relay's confirmation of a join and cleared by its answer to a leave or by the loss
   * of the socket; sending either request does not change it.
   */
  private joined = false;
  private released = false;
  frontCamera = true;

  constructor(private readonly options: RelayEngineOptions) {}

  setEventHandler(handler: CallEngineEvents): void {
    this.handler = handler;
  }

  async enableVideo(): Promise<void> {
    this.video = true;
    this.publish();
  }

  async enableAudio(): Promise<void> {
    this.audio = true;
    this.publish();
  }

  async disableVideo(): Promise<void> {
    this.video = false;
    this.publish();
  }

  async disableAudio(): Promise<void> {
    this.audio = false;
    this.publish();
  }

  async startPreview(): Promise<void> {
    this.preview = true;
    this.publish();
  }

  async stopPreview(): Promise<void> {
    this.preview = false;
    this.publish();
  }

  async setChannelProfile(_profile: number): Promise<void> {}

  async setClientRole(_role: number): Promise<void> {}

  async switchCamera(): Promise<void> {
    this.frontCamera = !this.frontCamera;
  }

  async joinChannel(_token: string | null, channel: string, _info: string | null, uid: number): Promise<void> {
    if (this.released) throw new Error('the call engine is released');
    // Asked at each join, so the message carries the session current at that moment; null ends the
    // join before open() is reached.
    const member = await this.options.member();
    if (member === null) throw new Error('no signed-in session to join with');
    const socket = await this.open();
    this.send(socket, { op: 'join', ...member, channel, uid, ...this.publishing() });
  }

  async leaveChannel(): Promise<void> {
    if (this.socket && this.joined) this.send(this.socket, { op: 'leave' });
  }

  async release(): Promise<void> {
    this.released = true;
    this.preview = false;
    this.handler = {};
    if (this.ping) clearInterval(this.ping);
    this.ping = null;
    const socket = this.socket;
    // Cleared before closing, so onclose finds a different value and returns without reporting
    // this deliberate close as an error.
    this.socket = null;
    socket?.close();
  }

  private publishing(): Publishing {
    // Enabling video is not enough: enableVideo before startPreview gives video false, and
    // startPreview then turns it true.
    return { audio: this.audio, video: this.video && this.preview };
  }

  private publish(): void {
    if (this.socket && this.joined) this.send(this.socket, { op: 'publish', ...this.publishing() });
  }

  private send(socket: WebSocket, message: MediaClientMessage): void {
    if (socket.readyState === WebSocket.OPEN) socket.send(JSON.stringify(message));
  }

  private open(): Promise<WebSocket> {
    if (this.socket) return Promise.resolve(this.socket);
    return new Promise<WebSocket>((resolve, reject) => {
      const socket = (this.options.openSocket ?? ((url: string) => new WebSocket(url)))(this.options.socketUrl);
      socket.onopen = () => {
        this.socket = socket;
        this.ping = setInterval(() => this.send(socket, { op: 'ping' }), MEDIA_PING_MS);
        resolve(socket);
      };
      socket.onerror = () => {
        // Once onopen has stored the socket the promise is settled, so a later error is left to
        // onclose; before that, this rejection is what fails joinChannel.
        if (this.socket !== socket) reject(new Error('the media relay cannot be reached'));
      };
      socket.onmessage = (event: MessageEvent) => this.handle(JSON.parse(String(event.data)) as MediaServerMessage);
      socket.onclose = () => {
        // Passes only for the socket in use: one that never opened, or that release has let go,
        // ends here silently.
        if (this.socket !== socket) return;
        this.socket = null;
        if (this.ping) clearInterval(this.ping);
        if (this.joined) {
          this.joined = false;
          this.handler.onError?.('the media relay closed the connection');
        }
      };
    });
  }

  private handle(message: MediaServerMessage): void {
    if (this.released) return;
    const h = this.handler;
    switch (message.op) {
      case 'joinResult':
        // A refused join leaves the joined flag false, so later flag changes stay local until
        // another join carries them.
        if (!message.ok) return h.onError?.(message.error);
        this.joined = true;
        return h.onJoinChannelSuccess?.(message.channel, message.uid);
      case 'left':
        this.joined = false;
        return h.onLeaveChannel?.();
      case 'remoteJoined':
        return h.onUserJoined?.(message.uid);
      case 'remoteOffline':
        return h.onUserOffline?.(message.uid, message.reason);
      case 'localFrame':
        return message.kind === 'video' ? h.onFirstLocalVideoFrame?.() : h.onFirstLocalAudioFrame?.();
      case 'remoteFrame':
        return message.kind === 'video'
          ? h.onFirstRemoteVideoFrame?.(message.uid)
          : h.onFirstRemoteAudioFrame?.(message.uid);
      case 'error':
        console.log(`media relay: ${message.error}`);
        return;
    }
  }
}
