// Parse Server answers a numeric operation with a wrongly typed amount with a 500 (the SDK object it builds
// throws); such a request is the client's fault, so it is refused with a 400 before it reaches Parse.
import express, { type NextFunction, type Request, type Response } from 'express';

const NUMERIC_OPERATIONS = new Set(['Increment']);
/** Parse Server's code for a value of the wrong type. */
const INCORRECT_TYPE = 111;
const INVALID_JSON = 107;

function malformedKey(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
    const op = value as { __op?: unknown; amount?: unknown } | null;
    if (typeof op === 'object' && op !== null && NUMERIC_OPERATIONS.has(String(op.__op))) {
      if (typeof op.amount !== 'number' || !Number.isFinite(op.amount)) return key;
    }
  }
  return undefined;
}

/** The bodies a request writes: its own, or each of a batch's. */
function writtenBodies(body: unknown): unknown[] {
  const requests = (body as { requests?: unknown } | null)?.requests;
  if (Array.isArray(requests)) return requests.map((request) => (request as { body?: unknown } | null)?.body);
  return [body];
}

export function refuseMalformedOperations(): express.RequestHandler[] {
  // The JavaScript SDK sends its JSON as text/plain; Parse Server's own parser leaves a parsed body alone.
  const json = express.json({ type: ['application/json', 'text/plain'], limit: '20mb' });
  // A body that is no JSON gets Parse Server's own answer, not the HTTP framework's error page.
  const parse = (req: Request, res: Response, next: NextFunction) =>
    json(req, res, (error?: unknown) => {
      if (error === undefined) next();
      else res.status(400).json({ code: INVALID_JSON, error: 'The request body is not valid JSON' });
    });
  const check = (req: Request, res: Response, next: NextFunction) => {
    const key = writtenBodies(req.body)
      .map(malformedKey)
      .find((found) => found !== undefined);
    if (key === undefined) next();
    else res.status(400).json({ code: INCORRECT_TYPE, error: `"${key}": the amount of an increment must be a number` });
  };
  const skipFiles =
    (handler: express.RequestHandler): express.RequestHandler =>
    (req, res, next) =>
      req.path.startsWith('/files') ? next() : handler(req, res, next);
  return [skipFiles(parse), skipFiles(check)];
}
