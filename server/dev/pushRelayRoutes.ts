// HTTP routes of the local push relay (development only): GET and DELETE /deliveries, for callers
// that hold the master key.
import { timingSafeEqual } from 'node:crypto';

import express, { type Request, type Response, type NextFunction } from 'express';

import type { PushRelay } from './PushRelay';

export const PUSH_RELAY_PATH = '/dev/push';

function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function pushRelayRoutes(relay: PushRelay, masterKey: string): express.Router {
  const router = express.Router();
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
  router.delete('/deliveries', (_req, res) => {
    relay.clear();
    res.status(204).end();
  });
  return router;
}
