// The development WebSocket endpoints beside LiveQuery on the backend's HTTP server: the push relay's device
// socket, the call-signalling relay and the call media relay.
import type { Server } from 'node:http';

import type { WebSocketServer } from 'ws';

import { ChannelGrants } from './ChannelGrants';
import { MEDIA_PATH } from './mediaProtocol';
import { MediaRelay, type MediaRelayOptions } from './MediaRelay';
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
  /** Serve the signalling and the media relays (development and tests only). */
  signalling: boolean;
  media?: MediaRelayOptions;
  memberOf: SessionCheck;
};

/** Attaches the endpoints; call after LiveQuery has attached its own upgrade listener. */
export function attachDevSockets(server: Server, { relay, signalling, memberOf, media }: DevSocketOptions): DevSockets {
  const routes = new Map<string, WebSocketServer>();
  const pushSockets = relay ? new PushSocketServer(relay, memberOf) : null;
  const grants = new ChannelGrants();
  const signallingRelay = signalling ? new SignallingRelay(memberOf, grants) : null;
  const mediaRelay = signalling ? new MediaRelay(memberOf, grants, media) : null;
  if (pushSockets) routes.set(PUSH_SOCKET_PATH, pushSockets.wss);
  if (signallingRelay) routes.set(SIGNALLING_PATH, signallingRelay.wss);
  if (mediaRelay) routes.set(MEDIA_PATH, mediaRelay.wss);
  routeUpgrades(server, routes);
  return {
    close: () => {
      pushSockets?.close();
      signallingRelay?.close();
      mediaRelay?.close();
      grants.clear();
    },
  };
}
