// Sessions are made by signing in and ended by logging out; clients write no session records themselves.
// Parse Server would let a signed-in member create more sessions for itself (POST /classes/_Session,
// POST /sessions, /upgradeToRevocableSession) and change its own: those writes, also inside a batch, are
// refused unless they come with the master key. So is a password login inside a batch, which would pass
// around the refusal of password logins and make a session.
import express, { type NextFunction, type Request, type Response } from 'express';

const OPERATION_FORBIDDEN = 119;
const SESSION_PATH = /(^|\/)(classes\/_Session|sessions)(\/[^/?]*)?\/?(\?.*)?$/i;
const SESSION_MAKERS = /(^|\/)(upgradeToRevocableSession|login)\/?(\?.*)?$/i;

type Call = { method: string; path: string };

function writesSession({ method, path }: Call): boolean {
  if (SESSION_MAKERS.test(path)) return true;
  return method.toUpperCase() !== 'GET' && SESSION_PATH.test(path);
}

/** The request itself (with the SDK's method override) and, for a batch, each request it carries. */
function callsOf(req: Request): Call[] {
  const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<string, unknown>;
  const method = typeof body._method === 'string' ? body._method : req.method;
  const calls: Call[] = [{ method, path: req.path }];
  if (/(^|\/)batch\/?$/i.test(req.path) && Array.isArray(body.requests)) {
    for (const inner of body.requests as { method?: unknown; path?: unknown }[]) {
      calls.push({ method: String(inner?.method ?? ''), path: String(inner?.path ?? '') });
    }
  }
  return calls;
}

function withMasterKey(req: Request, masterKey: string): boolean {
  const body = req.body as { _MasterKey?: unknown } | undefined;
  return req.get('X-Parse-Master-Key') === masterKey || body?._MasterKey === masterKey;
}

/** Runs after the JSON body is read (`refuseMalformedOperations`). */
export function refuseClientSessionWrites(masterKey: string): express.RequestHandler {
  return (req: Request, res: Response, next: NextFunction) => {
    if (withMasterKey(req, masterKey) || !callsOf(req).some(writesSession)) {
      next();
      return;
    }
    res.status(400).json({ code: OPERATION_FORBIDDEN, error: 'Sessions are made by signing in; clients write none' });
  };
}
