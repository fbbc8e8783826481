// The one check in front of Parse Server for what it handles badly: a body too large or nested too deeply, an
// auth provider other than "phone", invalid dates and positions, operations that do not fit the key's type,
// and query constraints that PostgreSQL fails on. Parse Server answers these with a 500 or, for some, ends the
// process; each is the client's fault, so it is refused with a 4xx in Parse's {code, error} form first.
import type { IncomingMessage } from 'node:http';

import express, { type NextFunction, type Request, type Response } from 'express';

import { authDataRefusal, selectedAuthDataRefusal } from './authProviders';
import { routeClass } from './classFields';
import { nestsDeeperThan } from './jsonNesting';
import { parseRequests } from './parseRequests';
import { pageRefusal, whereRefusal } from './queryConstraints';
import { ParseErrorCode, refusal, type Refusal } from './refusal';
import { isStorableText, typedValueRefusal } from './typedValues';
import { writeRefusal } from './writeOperations';

/** Objects and arrays inside each other; the app's records and queries stay far below. */
export const MAX_NESTING = 64;
export const MAX_BODY = '1mb';

const WRITE_METHODS = new Set(['POST', 'PUT']);
const CLOSED_ROUTES = new Map([['/upgradeToRevocableSession', 'Every session of this backend is already revocable']]);

type Json = Record<string, unknown>;

/** One request to Parse Server: the request itself, or one of a batch's. */
type ParseCall = { method: string; route: string; body: unknown; query: Json };

class NestingRefusal extends Error {}

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A query-string value as Parse Server reads it: JSON where it parses, else the text. */
function queryValue(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  if (nestsDeeperThan(value, MAX_NESTING)) throw new NestingRefusal();
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return value;
  }
}

/** What each request of a call asks, with the query string of the call itself. */
function calls(req: Request): ParseCall[] {
  const query = Object.fromEntries(Object.entries(req.query).map(([key, value]) => [key, queryValue(value)]));
  return parseRequests(req).map(({ method, route, body, batched }) => ({
    method,
    route,
    body,
    query: batched ? {} : query,
  }));
}

function decodedPath(route: string): string {
  try {
    return decodeURIComponent(route);
  } catch {
    return route;
  }
}

function callRefusal(call: ParseCall): Refusal | undefined {
  const closed = CLOSED_ROUTES.get(call.route.replace(/\/+$/, ''));
  if (closed !== undefined) return refusal(ParseErrorCode.operationForbidden, closed);
  if (!isStorableText(decodedPath(call.route))) {
    return refusal(ParseErrorCode.invalidJson, 'An address may not hold U+0000 or an unpaired surrogate');
  }
  const className = routeClass(call.route);
  const body = isObject(call.body) ? call.body : {};
  const options: Json = { ...body, ...call.query };
  // Parse Server also reads a "where" sent as a JSON text in the body.
  const where = queryValue(options.where);
  // A query's values are named by the key they constrain.
  const values = [
    ...Object.entries(options).filter(([key]) => key !== 'where'),
    ...(isObject(where) ? Object.entries(where) : []),
  ];
  for (const [key, value] of values) {
    const found = typedValueRefusal(key, value);
    if (found !== undefined) return found;
  }
  const found =
    authDataRefusal(body) ??
    authDataRefusal(call.query) ??
    (className === '_User' ? selectedAuthDataRefusal(options) : undefined) ??
    (className !== undefined && call.method === 'GET'
      ? (whereRefusal(className, where) ?? pageRefusal(className, options))
      : undefined) ??
    (WRITE_METHODS.has(call.method) ? writeRefusal(className, call.body) : undefined);
  return found;
}

function refuse(res: Response, found: Refusal): void {
  res.status(found.status).json({ code: found.code, error: found.error });
}

/** The bodies that Parse Server reads as JSON, whatever their type says (the SDK sends text/plain). */
function readAsJson(req: IncomingMessage): boolean {
  return !/^\s*(multipart\/form-data|application\/x-www-form-urlencoded)\b/i.test(req.headers['content-type'] ?? '');
}

export function refuseMalformedOperations(): express.Express {
  // Parse Server's own parser leaves a parsed body alone. The nesting is measured on the raw bytes, before
  // JSON.parse and before any code walks the parsed value.
  const json = express.json({
    type: readAsJson,
    limit: MAX_BODY,
    verify: (_req, _res, buffer) => {
      if (nestsDeeperThan(buffer, MAX_NESTING)) throw new NestingRefusal();
    },
  });
  const nestingRefusal = refusal(ParseErrorCode.invalidJson, `The request nests more than ${MAX_NESTING} levels`);
  // A body that is no JSON gets Parse Server's own answer, not the HTTP framework's error page.
  const parse = (req: Request, res: Response, next: NextFunction) =>
    json(req, res, (error?: unknown) => {
      if (error === undefined) return next();
      const { type } = error as { type?: unknown };
      if (type === 'entity.verify.failed') refuse(res, nestingRefusal);
      else if (type === 'entity.too.large') {
        refuse(res, refusal(ParseErrorCode.objectTooLarge, `The request body is larger than ${MAX_BODY}`, 413));
      } else refuse(res, refusal(ParseErrorCode.invalidJson, 'The request body is not valid JSON'));
    });
  const check = (req: Request, res: Response, next: NextFunction) => {
    let found: Refusal | undefined;
    try {
      found = calls(req)
        .map(callRefusal)
        .find((refused) => refused !== undefined);
    } catch (error) {
      if (!(error instanceof NestingRefusal)) throw error;
      found = nestingRefusal;
    }
    if (found === undefined) next();
    else refuse(res, found);
  };
  const skipFiles =
    (handler: express.RequestHandler): express.RequestHandler =>
    (req, res, next) =>
      req.path.startsWith('/files') ? next() : handler(req, res, next);
  // Its own application, to read query strings as Parse Server's does ("where[name][$regex]=…" is a query too).
  const layer = express();
  layer.disable('x-powered-by');
  layer.set('query parser', 'extended');
  layer.use(skipFiles(parse), skipFiles(check));
  return layer;
}
