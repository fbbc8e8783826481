// HTTP face of the phone-auth stand-in, mounted at /dev/phone-auth by the development backend.
import express, { type Request, type Response } from 'express';

import { PhoneAuthError, type PhoneAuthService } from './PhoneAuthService';

/**
 * Translates HTTP requests into calls on the phone-auth service and its errors into JSON answers.
 * A client asks for a code, then sends back the verification id with that code to get an ID token,
 * whose signature can be checked with the published key set. The router keeps no state of its own.
 */
export const PHONE_AUTH_PATH = '/dev/phone-auth';

function sendError(res: Response, error: unknown): void {
  if (error instanceof PhoneAuthError) {
    res.status(400).json({ code: error.code, message: error.message });
  } else {
    // Unexpected errors get a fixed text, so their details do not reach the client.
    res.status(500).json({ code: 'internal-error', message: 'phone verification failed' });
  }
}

/**
 * A missing field or one of another type, such as the number 5, becomes an empty string, so the
 * service is handed strings only.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function phoneAuthRouter(service: PhoneAuthService, masterKey: string): express.Router {
  const router = express.Router();
  router.use((req, res, next) => {
    // The web app calls from its own origin.
    res.setHeader('Access-Control-Allow-Origin', '*');
    // The master key header is not listed, so a browser page of another origin cannot read
    // `/last-code` with it.
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    if (req.method === 'OPTIONS') res.sendStatus(204);
    else next();
  });
  router.use(express.json({ limit: '4kb' }));

  router.post('/send', (req: Request, res: Response) => {
    try {
      // The address selects the budget of codes; requests without a known address share the one of
      // "unknown".
      res.json(service.sendCode(text(req.body?.phoneNumber), req.ip ?? req.socket.remoteAddress ?? 'unknown'));
    } catch (error) {
      sendError(res, error);
    }
  });

  router.post('/verify', async (req: Request, res: Response) => {
    try {
      // The `await` must stay inside the `try`, or a rejected verification would bypass
      // `sendError`.
      res.json(await service.verify(text(req.body?.verificationId), text(req.body?.code)));
    } catch (error) {
      sendError(res, error);
    }
  });

  router.get('/jwks.json', async (_req: Request, res: Response) => {
    res.json(await service.jwks());
  });

  // Tests read the code that was "sent"; only with the master key.
  router.get('/last-code', (req: Request, res: Response) => {
    if (req.get('X-Parse-Master-Key') !== masterKey) {
      res.status(403).json({ code: 'forbidden', message: 'master key required' });
      return;
    }
    const code = service.lastCode(text(req.query.phoneNumber));
    if (code === undefined) res.status(404).json({ code: 'not-found', message: 'no code sent to that number' });
    else res.json({ code });
  });
  return router;
}
