// The push relay's device socket: a device that proves its member's session receives, as they arrive, the
// pushes for its own push token while its installation belongs to that member.
import { WebSocketServer, type RawData, type WebSocket } from 'ws';

import type { PushDelivery, PushRelay } from './PushRelay';
import { PUSH_SOCKET_REFUSED, type PushSocketHello, type PushSocketServerMessage } from './pushSocketProtocol';
import type { SessionCheck } from './sessionMember';

/** How long a socket may stay silent before it says who it is. */
const HELLO_TIMEOUT_MS = 10_000;

function parseHello(data: RawData): PushSocketHello | null {
  try {
    const message = JSON.parse(data.toString()) as Partial<PushSocketHello>;
    if (message.op !== 'hello') return null;
    if (typeof message.sessionToken !== 'string' || typeof message.deviceToken !== 'string') return null;
    return { op: 'hello', sessionToken: message.sessionToken, deviceToken: message.deviceToken };
  } catch {
    return null;
  }
}

function send(ws: WebSocket, message: PushSocketServerMessage): void {
  if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(message));
}

function refuse(ws: WebSocket, reason: string): void {
  send(ws, { op: 'refused', reason });
  ws.close(PUSH_SOCKET_REFUSED, reason);
}

export class PushSocketServer {
  readonly wss = new WebSocketServer({ noServer: true });

  constructor(
    private readonly relay: PushRelay,
    private readonly memberOf: SessionCheck,
  ) {
    this.wss.on('connection', (ws: WebSocket) => this.admit(ws));
  }

  private admit(ws: WebSocket): void {
    const timeout = setTimeout(() => refuse(ws, 'no hello'), HELLO_TIMEOUT_MS);
    timeout.unref();
    ws.once('message', (data: RawData) => {
      clearTimeout(timeout);
      const hello = parseHello(data);
      if (hello === null || hello.deviceToken === '') {
        refuse(ws, 'the first message must be a hello with a session and a device token');
        return;
      }
      void this.memberOf(hello.sessionToken).then((memberId) => {
        if (memberId === null) {
          refuse(ws, 'invalid session token');
          return;
        }
        if (ws.readyState !== ws.OPEN) return;
        const stop = this.relay.subscribe((delivery: PushDelivery) => {
          if (delivery.userId !== memberId || delivery.deviceToken !== hello.deviceToken) return;
          send(ws, { op: 'push', data: delivery.data, notification: delivery.notification });
        });
        ws.on('close', stop);
        send(ws, { op: 'ready' });
      });
    });
  }

  /** Ends every device socket at once (they would keep the process alive). */
  close(): void {
    this.wss.clients.forEach((ws) => ws.terminate());
    this.wss.close();
  }
}
