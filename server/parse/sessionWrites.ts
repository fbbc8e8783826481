// Sessions are made by signing in and ended by logging out; clients write no session records themselves.
// Parse Server would let a signed-in member create more sessions for itself (POST /classes/_Session,
// POST /sessions, /upgradeToRevocableSession) and change its own: those writes, also inside a batch, are
// refused unless they come with the master key. So is a password login inside a batch, which would pass
// around the refusal of password logins and make a session.
import express, { type NextFunction, type Request, type Response } from 'express';

import { parseRequests, type ParseRequest } from './parseRequests';

const OPERATION_FORBIDDEN = 119;
const SESSION_PATH = /(^|\/)(classes\/_Session|sessions)(\/[^/?]*)?\/?(\?.*)?$/i;
const SESSION_MAKERS = /(^|\/)(upgradeToRevocableSession|login)\/?(\?.*)?$/i;

function writesSession({ method, route }: ParseRequest): boolean {
  if (SESSION_MAKERS.test(route)) return true;
  return method !== 'GET' && SESSION_PATH.test(route);
}

function withMasterKey(req: Request, masterKey: string): boolean {
  const body = req.body as { _MasterKey?: unknown } | undefined;
  return req.get('X-Parse-Master-Key') === masterKey || body?._MasterKey === masterKey;
}

/** Runs after the JSON body is read (`refuseMalformedOperations`). */
export function refuseClientSessionWrites(masterKey: string): express.RequestHandler {
  return (req: Request, res: Response, next: NextFunction) => {
    if (withMasterKey(req, masterKey) || !parseRequests(req).some(writesSession)) {
      next();
      return;
    }
    res.status(400).json({ code: OPERATION_FORBIDDEN, error: 'Sessions are made by signing in; clients write none' });
  };
}
