// Parse Server answers a numeric operation with a wrongly typed amount with a 500 (the SDK object it builds
// throws), and a file value without its address throws outside any request and stops the process. Both are the
// client's fault, so they are refused with a 400 before they reach Parse.
import express, { type NextFunction, type Request, type Response } from 'express';

const NUMERIC_OPERATIONS = new Set(['Increment']);
/** Parse Server's code for a value of the wrong type. */
const INCORRECT_TYPE = 111;
const INVALID_JSON = 107;

type Refusal = { key: string; error: string };

/** A file value anywhere in a written value (also inside operations and arrays) must name its stored file. */
function holdsUnsavedFile(value: unknown, depth = 0): boolean {
  if (typeof value !== 'object' || value === null || depth > 8) return false;
  const file = value as { __type?: unknown; name?: unknown; url?: unknown };
  if (file.__type === 'File') return typeof file.name !== 'string' || typeof file.url !== 'string';
  return Object.values(value as Record<string, unknown>).some((inner) => holdsUnsavedFile(inner, depth + 1));
}

function malformedKey(body: unknown): Refusal | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
    const op = value as { __op?: unknown; amount?: unknown } | null;
    if (typeof op === 'object' && op !== null && NUMERIC_OPERATIONS.has(String(op.__op))) {
      if (typeof op.amount !== 'number' || !Number.isFinite(op.amount)) {
        return { key, error: `"${key}": the amount of an increment must be a number` };
      }
    }
    if (holdsUnsavedFile(value)) return { key, error: `"${key}": a file must be uploaded before it is saved` };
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
    const refusal = writtenBodies(req.body)
      .map(malformedKey)
      .find((found) => found !== undefined);
    if (refusal === undefined) next();
    else res.status(400).json({ code: INCORRECT_TYPE, error: refusal.error });
  };
  const skipFiles =
    (handler: express.RequestHandler): express.RequestHandler =>
    (req, res, next) =>
      req.path.startsWith('/files') ? next() : handler(req, res, next);
  return [skipFiles(parse), skipFiles(check)];
}
