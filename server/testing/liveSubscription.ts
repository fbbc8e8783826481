// A raw LiveQuery client for tests: connects, subscribes with a member's session and hands out the next message
// of an operation, so a test can check what the server sends to that member.
import WebSocket from 'ws';

import type { Json } from './members';
import type { TestBackend } from './testBackend';

export type LiveSubscription = {
  socket: WebSocket;
  next: (op: string) => Promise<Json>;
  /** The operations received and not taken by `next` yet, in arrival order. */
  pending: () => string[];
};

export async function subscribeLive(
  backend: TestBackend,
  sessionToken: string,
  query: { className: string; where: Json },
): Promise<LiveSubscription> {
  const socket = new WebSocket(backend.liveQueryUrl);
  const messages: Json[] = [];
  const next = async (op: string): Promise<Json> => {
    for (let i = 0; i < 200; i++) {
      const index = messages.findIndex((message) => message.op === op);
      if (index >= 0) return messages.splice(index, 1)[0];
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    throw new Error(`no "${op}" from LiveQuery`);
  };
  socket.on('message', (data: WebSocket.RawData) => messages.push(JSON.parse(data.toString()) as Json));
  try {
    await new Promise((resolve) => socket.once('open', resolve));
    socket.send(JSON.stringify({ op: 'connect', applicationId: backend.appId, clientKey: backend.clientKey }));
    await next('connected');
    socket.send(JSON.stringify({ op: 'subscribe', requestId: 1, sessionToken, query }));
    await next('subscribed');
  } catch (error) {
    socket.terminate();
    throw error;
  }
  return { socket, next, pending: () => messages.map((message) => String(message.op)) };
}
