// HTTP routes of the local push relay (development only), for callers that hold the master key: GET and DELETE
// /deliveries, and POST /deliveries, where the other instances of the deployment hand in their pushes.
import { timingSafeEqual } from 'node:crypto';

import express, { type Request, type Response, type NextFunction } from 'express';

import type { PushDelivery, PushRelay } from './PushRelay';

/**
 * Puts a push relay behind HTTP, with one master key check in front of every route. Posted
 * deliveries are validated and rebuilt before the relay gets them; reading and clearing go
 * straight to the relay, which holds the list.
 */
export const PUSH_RELAY_PATH = '/dev/push';

/**
 * The order matters: `asDelivery` destructures the values by position, so a change here needs the
 * same change there.
 */
const TEXT_KEYS = ['deliveredAt', 'installationId', 'deviceType', 'deviceToken', 'userId'] as const;

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/** A delivery as RelayPushAdapter makes it; anything else is refused. */
function asDelivery(body: unknown): PushDelivery | null {
  if (typeof body !== 'object' || body === null) return null;
  const given = body as Record<string, unknown>;
  const data = given.data as Record<string, unknown> | null | undefined;
  const notification = given.notification as Record<string, unknown> | null | undefined;
  // An array passes the object test above but is refused here, as it lacks these keys.
  if (!TEXT_KEYS.every((key) => isText(given[key]))) return null;
  if (typeof data !== 'object' || data === null || !isText(data.data)) return null;
  if (typeof notification !== 'object' || notification === null) return null;
  if (!isText(notification.title) || !isText(notification.body)) return null;
  const [deliveredAt, installationId, deviceType, deviceToken, userId] = TEXT_KEYS.map((key) => given[key] as string);
  // Built afresh from the checked fields, so extra keys in the request, also those inside `data`
  // and `notification`, are dropped.
  return {
    deliveredAt,
    installationId,
    deviceType,
    deviceToken,
    userId,
    data: { data: data.data },
    notification: { title: notification.title, body: notification.body },
  };
}

function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // `timingSafeEqual` throws on buffers of different length, so the lengths are compared first;
  // for equal lengths the time taken does not show how many leading bytes match.
  return a.length === b.length && timingSafeEqual(a, b);
}

export function pushRelayRoutes(relay: PushRelay, masterKey: string): express.Router {
  const router = express.Router();
  // Must be registered before the routes, since Express runs handlers in order. It also means a
  // body is parsed only after the key was accepted.
  router.use((req: Request, res: Response, next: NextFunction) => {
    const given = req.get('X-Parse-Master-Key');
    if (given === undefined || !sameSecret(given, masterKey)) {
      res.status(403).json({ error: 'The push relay needs the master key' });
      return;
    }
    next();
  });
  router.get('/deliveries', (_req, res) => {
    res.json({ results: relay.list() });
  });
  router.post('/deliveries', express.json({ limit: '64kb' }), (req, res) => {
    const delivery = asDelivery(req.body);
    if (delivery === null) {
      res.status(400).json({ error: 'Not a push delivery' });
      return;
    }
    relay.deliver(delivery);
    res.status(204).end();
  });
  router.delete('/deliveries', (_req, res) => {
    relay.clear();
    res.status(204).end();
  });
  return router;
}
