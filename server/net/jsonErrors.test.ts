// The HTTP server's last handlers on a real express server: failures of any route come back as JSON in Parse's
// form, with no stack, no file path and no HTML page.
import type { AddressInfo } from 'node:net';
import type http from 'node:http';
import { inspect } from 'node:util';

import express from 'express';

import { jsonErrors, notFound } from './jsonErrors';

let server: http.Server;
let origin: string;
/**
 * Filled by the requests of the table test and read by the last test, which therefore fails when
 * run alone.
 */
const logged: unknown[] = [];

beforeAll(async () => {
  const app = express();
  // The tiny limit separates the two body faults: '{no' has 3 bytes and reaches the JSON parser,
  // while the other body has 18 and is refused for its size.
  app.post('/small', express.json({ limit: '10b' }), (_req, res) => {
    res.json({ ok: true });
  });
  app.get('/throws', () => {
    // Message and cause carry text that must reach the log but not the client.
    throw new Error('a secret at /work/wt/server/x.ts', { cause: new Error('the cause') });
  });
  app.get('/rejects', async () => {
    await Promise.reject(new Error('an async failure'));
  });
  // Express tries handlers in order of registration, so these come after the routes. An error
  // skips notFound and goes to jsonErrors, which Express recognises by its four parameters.
  app.use(notFound, jsonErrors);
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void logged.push(args));
  await new Promise<void>((resolve) => {
    server = app.listen(0, '127.0.0.1', () => resolve());
  });
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  jest.restoreAllMocks();
  await new Promise((resolve) => server.close(resolve));
});

it.each<[string, string, RequestInit, number, unknown]>([
  [
    'a body that is no JSON',
    '/small',
    { method: 'POST', body: '{no' },
    400,
    { code: 107, error: 'The request body is not valid JSON' },
  ],
  [
    'a body too large',
    '/small',
    { method: 'POST', body: '{"a":"0123456789"}' },
    413,
    { code: -1, error: 'The request body is too large' },
  ],
  ['a route that throws', '/throws', {}, 500, { code: 1, error: 'Internal server error.' }],
  ['a route whose promise fails', '/rejects', {}, 500, { code: 1, error: 'Internal server error.' }],
  ['a route that nothing serves', '/nothing', {}, 404, { code: -1, error: 'Not found' }],
])('answers %s in JSON', async (_what, path, init, status, body) => {
  // Without the JSON content type express.json would ignore the body and /small would answer
  // normally.
  const response = await fetch(`${origin}${path}`, { ...init, headers: { 'Content-Type': 'application/json' } });
  expect(response.status).toBe(status);
  expect(response.headers.get('content-type')).toMatch(/^application\/json/);
  // The whole body is compared, so an added stack or path would fail the test.
  expect(await response.json()).toEqual(body);
});

it('logs a failure of the server with its cause', () => {
  // inspect prints an error's cause, which String(error) would leave out.
  const text = logged.map((args) => inspect(args)).join('\n');
  expect(text).toMatch(/a secret at \/work\/wt\/server\/x\.ts[\s\S]*the cause/);
});
