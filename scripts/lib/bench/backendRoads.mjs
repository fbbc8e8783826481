// The backend roads: a member's REST query and a message save seen by the other member's live query,
// each beside the same work done directly (SQL on the same PostgreSQL, a WebSocket on loopback).
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import pgPromise from 'pg-promise';
import WebSocket, { WebSocketServer } from 'ws';

import { median } from './stats.mjs';

const MESSAGES = 50;

export function newId() {
  return randomBytes(8).toString('base64url').replace(/[-_]/g, 'x').slice(0, 10);
}

/** The REST face of the bench backend. */
export class BenchBackend {
  constructor({ origin, appId, clientKey, masterKey }) {
    Object.assign(this, { origin, appId, clientKey, masterKey });
  }

  async rest(method, route, body, { sessionToken, master } = {}) {
    const headers = { 'X-Parse-Application-Id': this.appId, 'Content-Type': 'application/json' };
    if (master) headers['X-Parse-Master-Key'] = this.masterKey;
    else headers['X-Parse-Client-Key'] = this.clientKey;
    if (sessionToken) headers['X-Parse-Session-Token'] = sessionToken;
    const res = await fetch(`${this.origin}/parse${route}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = await res.json();
    if (!res.ok) throw new Error(`${method} ${route}: ${res.status} ${JSON.stringify(json)}`);
    return json;
  }

  async phone(path, body) {
    const res = await fetch(`${this.origin}/dev/phone-auth${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const json = await res.json();
    if (!res.ok) throw new Error(`phone-auth ${path}: ${res.status} ${JSON.stringify(json)}`);
    return json;
  }

  /** A member signed in as the app does it: a number proven through the phone stand-in. */
  async member(phoneNumber) {
    const { verificationId } = await this.phone('/send', { phoneNumber });
    const last = await fetch(`${this.origin}/dev/phone-auth/last-code?phoneNumber=${encodeURIComponent(phoneNumber)}`, {
      headers: { 'X-Parse-Master-Key': this.masterKey },
    });
    const { code } = await last.json();
    const { idToken } = await this.phone('/verify', { verificationId, code });
    const user = await this.rest('POST', '/users', { authData: { phone: { id: phoneNumber, id_token: idToken } } });
    return { id: user.objectId, sessionToken: user.sessionToken };
  }
}

const pointer = (objectId) => ({ __type: 'Pointer', className: '_User', objectId });

function messageBody(author, receiver, text) {
  return { Author: pointer(author.id), Receiver: pointer(receiver.id), messageType: 'text', text, read: false };
}

/** A WebSocket that hands out the next message it receives matching `test`. */
export function socketInbox(url) {
  const socket = new WebSocket(url);
  const waiters = [];
  socket.on('message', (data) => {
    const message = JSON.parse(data.toString());
    const index = waiters.findIndex((w) => w.test(message));
    if (index >= 0) waiters.splice(index, 1)[0].resolve(message);
  });
  const opened = new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  const next = (test) => new Promise((resolve) => waiters.push({ test, resolve }));
  return { socket, opened, next };
}

export async function subscribe(backend, liveQueryUrl, member) {
  const inbox = socketInbox(liveQueryUrl);
  await inbox.opened;
  const connected = inbox.next((m) => m.op === 'connected');
  inbox.socket.send(JSON.stringify({ op: 'connect', applicationId: backend.appId, clientKey: backend.clientKey }));
  await connected;
  const subscribed = inbox.next((m) => m.op === 'subscribed');
  inbox.socket.send(
    JSON.stringify({
      op: 'subscribe',
      requestId: 1,
      sessionToken: member.sessionToken,
      query: { className: 'Message', where: { ReceiverId: member.id } },
    }),
  );
  await subscribed;
  return inbox;
}

/** A loopback echo server and a client of it; `echo()` is one round trip. */
export async function loopbackEcho() {
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise((resolve) => server.once('listening', resolve));
  server.on('connection', (ws) => ws.on('message', (data) => ws.send(data)));
  const inbox = socketInbox(`ws://127.0.0.1:${server.address().port}`);
  await inbox.opened;
  let serial = 0;
  return {
    async echo(payload) {
      serial += 1;
      const id = serial;
      const back = inbox.next((m) => m.id === id);
      inbox.socket.send(JSON.stringify({ id, payload }));
      await back;
    },
    close() {
      inbox.socket.terminate();
      for (const client of server.clients) client.terminate();
      server.close();
    },
  };
}

async function timed(fn) {
  const started = performance.now();
  await fn();
  return performance.now() - started;
}

/** p50 of `count` sequential runs of `fn`, after a few unmeasured ones. */
export async function p50(fn, count, warmup = 5) {
  for (let i = 0; i < warmup; i += 1) await fn();
  const times = [];
  for (let i = 0; i < count; i += 1) times.push(await timed(fn));
  return median(times);
}

/** The PostgreSQL port of a running cluster, from its postmaster.pid (line 4). */
export function clusterPort(clusterDir) {
  return Number(readFileSync(join(clusterDir, 'postmaster.pid'), 'utf8').split('\n')[3]);
}

/**
 * Runs both backend roads for `rounds` rounds. `databaseUri` is the database the backend writes; `liveQueryUrl`
 * its LiveQuery socket address.
 */
export async function benchBackend({ backend, liveQueryUrl, databaseUri, rounds, perRound }) {
  const pgp = pgPromise();
  const db = pgp(databaseUri);
  const echo = await loopbackEcho();
  const stamp = String(Date.now()).slice(-6);
  const author = await backend.member(`+90532${stamp}1`);
  const receiver = await backend.member(`+90532${stamp}2`);
  // These roads time unpaid saves: a member without a gender pays for messages, a female member sends free.
  await backend.rest('PUT', `/users/${author.id}`, { gender: 'female' }, { master: true });
  const inbox = await subscribe(backend, liveQueryUrl, receiver);
  try {
    for (let i = 0; i < MESSAGES; i += 1) {
      await backend.rest('POST', '/classes/Message', messageBody(author, receiver, `seed ${i}`), {
        sessionToken: author.sessionToken,
      });
    }

    // The query a chat opens with: the latest messages between the two members, as the receiver.
    const where = encodeURIComponent(JSON.stringify({ AuthorId: author.id, ReceiverId: receiver.id }));
    const restQuery = () =>
      backend.rest('GET', `/classes/Message?where=${where}&order=-createdAt&limit=${MESSAGES}`, undefined, {
        sessionToken: receiver.sessionToken,
      });
    const sqlQuery = () =>
      db.any(
        'SELECT * FROM "Message" WHERE "AuthorId" = $1 AND "ReceiverId" = $2 AND ("_rperm" IS NULL OR "_rperm" && $3) ' +
          'ORDER BY "createdAt" DESC LIMIT $4',
        [author.id, receiver.id, ['*', receiver.id], MESSAGES],
      );
    const [restRows, sqlRows] = [(await restQuery()).results.length, (await sqlQuery()).length];
    if (restRows !== MESSAGES || sqlRows !== MESSAGES) throw new Error(`query rows: REST ${restRows}, SQL ${sqlRows}`);

    let serial = 0;
    let saveOnly = [];
    const saveToEvent = async () => {
      serial += 1;
      const text = `bench ${serial}`;
      const event = inbox.next((m) => m.op === 'create' && m.object?.text === text);
      const started = performance.now();
      const saved = backend
        .rest('POST', '/classes/Message', messageBody(author, receiver, text), { sessionToken: author.sessionToken })
        .then(() => saveOnly.push(performance.now() - started));
      await event;
      const elapsed = performance.now() - started;
      await saved;
      return elapsed;
    };
    const rawInsert = async () => {
      const now = new Date();
      await db.none(
        'INSERT INTO "Message" ("objectId", "createdAt", "updatedAt", "Author", "AuthorId", "Receiver", "ReceiverId", ' +
          '"messageType", "text", "read", "_rperm", "_wperm") VALUES ($1, $2, $2, $3, $3, $4, $4, $5, $6, false, $7, $7)',
        [newId(), now, author.id, receiver.id, 'text', 'raw insert', [author.id, receiver.id]],
      );
    };
    const echoOnly = () => echo.echo({ text: 'bench' });
    const insertAndEcho = async () => {
      await rawInsert();
      await echo.echo({ text: 'bench' });
    };

    const query = [];
    const save = [];
    for (let round = 0; round < rounds; round += 1) {
      query.push({ project: await p50(restQuery, perRound), baseline: await p50(sqlQuery, perRound) });
      saveOnly = [];
      const saveP50 = await p50(async () => await saveToEvent(), perRound);
      save.push({
        project: saveP50,
        saveResponse: median(saveOnly),
        echo: await p50(echoOnly, perRound),
        insertAndEcho: await p50(insertAndEcho, perRound),
      });
    }
    return { query, save };
  } finally {
    inbox.socket.terminate();
    echo.close();
    await pgp.end();
  }
}
