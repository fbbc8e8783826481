// The requests that one HTTP request makes of Parse Server: itself (with the SDK's method override), or, for a
// batch, each request it carries, routes as Parse Server reads them (below its mount path).
import type { Request } from 'express';

const MOUNT_PATH = '/parse';

export type ParseRequest = { method: string; route: string; body: unknown; batched: boolean };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A batch's own requests first, then the request itself. */
export function parseRequests(req: Request): ParseRequest[] {
  const body: unknown = req.body;
  const override = req.method === 'POST' && isObject(body) ? body._method : undefined;
  const method = (typeof override === 'string' ? override : req.method).toUpperCase();
  const own: ParseRequest = { method, route: req.path, body, batched: false };
  const requests = isObject(body) && /^\/batch\/?$/.test(req.path) ? body.requests : undefined;
  if (!Array.isArray(requests)) return [own];
  const inner = (requests as unknown[]).filter(isObject).map((request): ParseRequest => ({
    method: String(request.method ?? 'GET').toUpperCase(),
    route: String(request.path ?? '').replace(new RegExp(`^${MOUNT_PATH}(?=/)`), ''),
    body: request.body,
    batched: true,
  }));
  return [...inner, own];
}
