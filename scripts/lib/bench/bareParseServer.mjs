// A bare Parse Server for the bench's baseline: the project's parse-server version with LiveQuery on the same
// HTTP server, and nothing of the project's (no schema, rules, cloud code or stand-ins), on a database of its
// own in the same PostgreSQL. Run as a child process (one Parse Server per app id and process); settings come
// from BARE_PORT, BARE_DATABASE_URI, BARE_APP_ID, BARE_CLIENT_KEY and BARE_MASTER_KEY.
import http from 'node:http';

import express from 'express';
import { ParseServer } from 'parse-server';

const port = Number(process.env.BARE_PORT);
const serverURL = `http://127.0.0.1:${port}/parse`;
const options = {
  databaseURI: process.env.BARE_DATABASE_URI,
  appId: process.env.BARE_APP_ID,
  clientKey: process.env.BARE_CLIENT_KEY,
  masterKey: process.env.BARE_MASTER_KEY,
  serverURL,
  liveQuery: { classNames: ['Message'] },
  logLevel: 'error',
};

const app = express();
const parseServer = new ParseServer(options);
await parseServer.start();
app.use('/parse', parseServer.app);
app.get('/health', (_req, res) => res.json({ status: 'ok' }));
const server = http.createServer(app);
await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
await ParseServer.createLiveQueryServer(server, {}, options);
