// The development WebSocket endpoints beside LiveQuery on the backend's HTTP server: the push relay's device
// socket and the call-signalling relay.
import type { Server } from 'node:http';

import type { WebSocketServer } from 'ws';

import { PUSH_SOCKET_PATH } from './pushSocketProtocol';
import type { PushRelay } from './PushRelay';
import { PushSocketServer } from './PushSocketServer';
import type { SessionCheck } from './sessionMember';
import { SIGNALLING_PATH } from './signallingProtocol';
import { SignallingRelay } from './SignallingRelay';
import { routeUpgrades } from './upgradeRouter';

export type DevSockets = { close(): void };

export type DevSocketOptions = {
  /** The push relay whose deliveries go out to devices; null when pushes go to the real services. */
  relay: PushRelay | null;
  /** Serve the signalling relay (development and tests only). */
  signalling: boolean;
  memberOf: SessionCheck;
};

/** Attaches the endpoints; call after LiveQuery has attached its own upgrade listener. */
export function attachDevSockets(server: Server, { relay, signalling, memberOf }: DevSocketOptions): DevSockets {
  const routes = new Map<string, WebSocketServer>();
  const pushSockets = relay ? new PushSocketServer(relay, memberOf) : null;
  const signallingRelay = signalling ? new SignallingRelay(memberOf) : null;
  if (pushSockets) routes.set(PUSH_SOCKET_PATH, pushSockets.wss);
  if (signallingRelay) routes.set(SIGNALLING_PATH, signallingRelay.wss);
  routeUpgrades(server, routes);
  return {
    close: () => {
      pushSockets?.close();
      signallingRelay?.close();
    },
  };
}
