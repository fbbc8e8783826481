// The HTTP server's last handlers: a route that nothing serves, and an error that a route (a stand-in, a
// webhook, a page) did not answer itself, are answered in Parse Server's {code, error} form, never with the
// framework's HTML page, a stack or a file path. A server-side failure is logged with its cause.
import type { ErrorRequestHandler, RequestHandler } from 'express';

/** Parse Server's codes for these answers. */
const INVALID_JSON = 107;
const OTHER_CAUSE = -1;
const INTERNAL_SERVER_ERROR = 1;

type HttpError = { status?: unknown; statusCode?: unknown; type?: unknown; expose?: unknown; message?: unknown };

/** Client faults that the HTTP framework reports (a body that is no JSON, too large, in another charset). */
function clientFault(error: HttpError): { status: number; message: string } | undefined {
  const status = Number(error.status ?? error.statusCode);
  if (!Number.isInteger(status) || status < 400 || status >= 500) return undefined;
  if (error.type === 'entity.parse.failed') return { status, message: 'The request body is not valid JSON' };
  if (error.type === 'entity.too.large') return { status, message: 'The request body is too large' };
  // The framework's own messages for the other client faults name no file or code.
  const message = error.expose === true && typeof error.message === 'string' ? error.message : 'Bad request';
  return { status, message };
}

export const notFound: RequestHandler = (_req, res) => {
  res.status(404).json({ code: OTHER_CAUSE, error: 'Not found' });
};

export const jsonErrors: ErrorRequestHandler = (error: unknown, req, res, next) => {
  if (res.headersSent) {
    next(error);
    return;
  }
  const fault = typeof error === 'object' && error !== null ? clientFault(error as HttpError) : undefined;
  if (fault !== undefined) {
    const code = fault.message.includes('JSON') ? INVALID_JSON : OTHER_CAUSE;
    res.status(fault.status).json({ code, error: fault.message });
    return;
  }
  console.error(`${req.method} ${req.path} failed:`, error);
  res.status(500).json({ code: INTERNAL_SERVER_ERROR, error: 'Internal server error.' });
};
