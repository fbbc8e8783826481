// The load run: members of a fresh backend (one or more instances behind its proxy) send each other paid
// messages for a while, one send at a time each, while every receiver watches its messages through LiveQuery.
// It measures delivery (send start → the receiver's live "create" event) and throughput, and checks that every
// message came exactly once (and, on one instance, in send order), that no send was answered 502 and that every
// balance equals the sum of its ledger.
import { randomBytes } from 'node:crypto';
import { chmodSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import pgPromise from 'pg-promise';
import WebSocket from 'ws';

import { APP_DATABASE } from '../../../server/index.ts';
import { DEV_ONLY_POSTGRES_PASSWORD, POSTGRES_SUPERUSER } from '../../../server/postgres/PostgresCluster.ts';
import { DEV_DEFAULTS } from '../../../src/app/settings.ts';
import { startBackendProcess } from '../backendProcess.mjs';
import { freePort, stopChild } from '../processes.mjs';
import { findRedisServer } from '../redisServer.mjs';
import { BenchBackend, clusterPort } from './backendRoads.mjs';
import { DeliveryLog, loadText } from './deliveryLog.mjs';
import { percentile } from './stats.mjs';

/** Sign-ups, set-up writes and subscriptions under way at once. */
const SETUP_CONCURRENCY = 10;
/** Enough for every payer's sends at any speed this machine reaches. */
const PAYER_CREDITS = 1_000_000;
/** How long the sends under way when sending stops may still take; the run does not wait for later answers. */
const ANSWER_GRACE_MS = 15_000;
/** How long the receivers may still take for the last messages once sending has stopped. */
const DRAIN_MS = 15_000;
/** A hard stop besides the clock: no member sends more than this many messages in one run. */
const MAX_SENDS_PER_MEMBER = 20_000;

const pointer = (className, objectId) => ({ __type: 'Pointer', className, objectId });
const userPointer = (objectId) => pointer('_User', objectId);

/** Runs `fn` over `items` with at most `limit` calls under way; answers the results in order. */
async function inPool(items, limit, fn) {
  const results = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next;
      next += 1;
      results[index] = await fn(items[index], index);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

/**
 * A LiveQuery socket subscribed to the messages `member` receives; `onCreate(object, at)` for each new one,
 * `onClose()` when the socket closes.
 */
async function watchReceived(backend, liveQueryUrl, member, { onCreate, onClose }) {
  const socket = new WebSocket(liveQueryUrl);
  let settle;
  const ready = new Promise((resolve, reject) => {
    settle = { resolve, reject };
  });
  socket.on('message', (data) => {
    const at = performance.now();
    const message = JSON.parse(data.toString());
    if (message.op === 'create') onCreate(message.object, at);
    else if (message.op === 'connected') {
      socket.send(
        JSON.stringify({
          op: 'subscribe',
          requestId: 1,
          sessionToken: member.sessionToken,
          query: { className: 'Message', where: { ReceiverId: member.id } },
        }),
      );
    } else if (message.op === 'subscribed') settle.resolve();
    else if (message.op === 'error') settle.reject(new Error(`LiveQuery: ${message.error}`));
  });
  socket.on('error', (error) => settle.reject(error));
  socket.once('close', onClose);
  socket.once('open', () =>
    socket.send(JSON.stringify({ op: 'connect', applicationId: backend.appId, clientKey: backend.clientKey })),
  );
  try {
    await ready;
  } catch (error) {
    socket.terminate();
    throw error;
  }
  return socket;
}

/** Signs up `count` members, half "male" payers with credits and half "female", and pairs them in conversations. */
async function membersInPairs(backend, count) {
  const stamp = String(Date.now()).slice(-6);
  const members = await inPool(
    Array.from({ length: count }, (_, n) => `+90535${stamp}${String(n).padStart(4, '0')}`),
    SETUP_CONCURRENCY,
    (phone) => backend.member(phone),
  );
  const pairs = [];
  for (let i = 0; i + 1 < members.length; i += 2) pairs.push({ payer: members[i], earner: members[i + 1] });
  await inPool(pairs, SETUP_CONCURRENCY, async ({ payer, earner }) => {
    await backend.rest('PUT', `/users/${payer.id}`, { gender: 'male', credit: PAYER_CREDITS }, { master: true });
    await backend.rest('PUT', `/users/${earner.id}`, { gender: 'female' }, { master: true });
  });
  // The conversation row is written as the app writes it: after the first message, naming it, "Counter" at 1.
  const lists = await inPool(pairs, SETUP_CONCURRENCY, async ({ payer, earner }) => {
    const first = await backend.rest(
      'POST',
      '/classes/Message',
      { Author: userPointer(payer.id), Receiver: userPointer(earner.id), messageType: 'text', text: 'hi', read: false },
      { sessionToken: payer.sessionToken },
    );
    const list = await backend.rest(
      'POST',
      '/classes/MessageList',
      {
        Author: userPointer(payer.id),
        AuthorId: payer.id,
        Receiver: userPointer(earner.id),
        ReceiverId: earner.id,
        listId: payer.id + earner.id,
        message: pointer('Message', first.objectId),
        messageId: first.objectId,
        text: 'hi',
        messageType: 'text',
        messageFile: false,
        read: false,
        Counter: 1,
      },
      { sessionToken: payer.sessionToken },
    );
    return list.objectId;
  });
  return { members, pairs, lists };
}

/** Checks in SQL that every member's balance is the sum of its ledger, and counts what was stored and charged. */
async function checkBooks(databaseUri) {
  const pgp = pgPromise({ noWarnings: true });
  const db = pgp(databaseUri);
  try {
    const mismatches = await db.any(
      `SELECT u."objectId" AS member, COALESCE(u.credit, 0) AS credit, COALESCE(l.total, 0)::int AS ledger
         FROM "_User" u
         LEFT JOIN (SELECT member, SUM(amount) AS total FROM "CreditLedger" GROUP BY member) l
                ON l.member = u."objectId"
        WHERE COALESCE(u.credit, 0) <> COALESCE(l.total, 0)`,
    );
    const { members } = await db.one('SELECT count(*)::int AS members FROM "_User"');
    const { entries } = await db.one('SELECT count(*)::int AS entries FROM "CreditLedger"');
    const { stored } = await db.one(`SELECT count(*)::int AS stored FROM "Message" WHERE text LIKE 'load %'`);
    // Each author's messages by their stored time: none may come before an earlier send of the same author.
    const { misordered } = await db.one(
      `SELECT count(*)::int AS misordered FROM (
         SELECT substr(text, 6)::int AS seq,
                lag(substr(text, 6)::int) OVER (PARTITION BY "AuthorId" ORDER BY "createdAt", substr(text, 6)::int) AS prev
           FROM "Message" WHERE text LIKE 'load %') m
        WHERE seq < prev`,
    );
    const { pending } = await db.one(
      `SELECT count(*)::int AS pending FROM zarvelle_message_charges WHERE state = 'pending'`,
    );
    return { members, entries, mismatches, stored, misordered, pending };
  } finally {
    await pgp.end();
  }
}

/**
 * One load run on a fresh backend of `instances` instances in `workDir`: `members` members (pairs of a payer and
 * an earner) send for `seconds` seconds. Answers the measures and the checks; `failures` lists what broke.
 */
export async function loadRun({ instances, members: memberCount, seconds, workDir, log = () => {} }) {
  const dataDir = join(workDir, `load-${instances}`);
  mkdirSync(dataDir, { recursive: true, mode: 0o755 });
  chmodSync(dataDir, 0o755);
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const liveQueryUrl = `ws://127.0.0.1:${port}/parse`;
  const masterKey = randomBytes(24).toString('hex');
  const env = {
    ZARVELLE_MASTER_KEY: masterKey,
    ZARVELLE_LOG_LEVEL: 'error',
    // Every member asks the phone stand-in for a code from this one address.
    ZARVELLE_PHONE_CODES_PER_ADDRESS: String(memberCount + 20),
  };
  if (instances > 1 && !process.env.ZARVELLE_REDIS_URL) {
    const redis = findRedisServer();
    if (!redis) throw new Error('several instances need redis-server');
    env.ZARVELLE_REDIS_SERVER = redis;
  }
  const sockets = [];
  let child;
  try {
    child = await startBackendProcess({
      port,
      dataDir,
      env,
      stdio: 'ignore',
      args: instances > 1 ? ['--instances', String(instances)] : [],
    });
    const backend = new BenchBackend({
      origin,
      appId: DEV_DEFAULTS.parseAppId,
      clientKey: DEV_DEFAULTS.parseClientKey,
      masterKey,
    });
    log(`${memberCount} sign-ups and ${Math.floor(memberCount / 2)} conversations`);
    const { members, pairs, lists } = await membersInPairs(backend, memberCount);
    // Both members of each conversation send, each to the other.
    const senders = pairs.flatMap(({ payer, earner }, i) => [
      { author: payer, receiver: earner, listId: lists[i] },
      { author: earner, receiver: payer, listId: lists[i] },
    ]);
    const deliveryLog = new DeliveryLog();
    let socketsClosed = 0;
    log(`${members.length} LiveQuery subscriptions`);
    await inPool(members, SETUP_CONCURRENCY, async (member) => {
      const watching = await watchReceived(backend, liveQueryUrl, member, {
        onCreate: (object, at) => deliveryLog.seen(member.id, object, at),
        onClose: () => {
          socketsClosed += 1;
        },
      });
      sockets.push(watching);
    });

    log(`sending for ${seconds} s`);
    const startedAt = performance.now();
    const deadline = startedAt + seconds * 1000;
    const sendErrors = [];
    let badGateways = 0;
    const sending = Promise.all(
      senders.map(async ({ author, receiver, listId }) => {
        for (let n = 0; performance.now() < deadline && n < MAX_SENDS_PER_MEMBER; n += 1) {
          const seq = deliveryLog.start(author.id, receiver.id, performance.now());
          try {
            await backend.rest(
              'POST',
              '/classes/Message',
              {
                Author: userPointer(author.id),
                Receiver: userPointer(receiver.id),
                messageType: 'text',
                text: loadText(seq),
                read: false,
                messageList: pointer('MessageList', listId),
                messageListId: listId,
              },
              { sessionToken: author.sessionToken },
            );
            deliveryLog.answer(author.id, receiver.id, seq, true);
          } catch (error) {
            deliveryLog.answer(author.id, receiver.id, seq, false);
            if (/^POST \S+: 502 /.test(String(error.message))) badGateways += 1;
            if (sendErrors.length < 5) sendErrors.push(String(error.message ?? error).slice(0, 300));
          }
        }
      }),
    );
    // A backend that falls behind keeps sends unanswered for long: past the grace they count as unanswered.
    let graceTimer;
    await Promise.race([
      sending,
      new Promise((resolve) => {
        graceTimer = setTimeout(resolve, Math.max(0, deadline + ANSWER_GRACE_MS - performance.now()));
      }),
    ]);
    clearTimeout(graceTimer);
    const sendingEndedAt = performance.now();
    const drainUntil = performance.now() + DRAIN_MS;
    while (!deliveryLog.complete() && performance.now() < drainUntil) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const { sent, refused, unanswered, delivered, missing, duplicates, outOfOrder, unexpected, overtaken } =
      deliveryLog.summary();
    const books = await checkBooks(
      `postgres://${POSTGRES_SUPERUSER}:${DEV_ONLY_POSTGRES_PASSWORD}@127.0.0.1:${clusterPort(join(dataDir, 'postgres'))}/${APP_DATABASE}`,
    );
    const failures = [];
    if (socketsClosed > 0) failures.push(`${socketsClosed} LiveQuery sockets closed during the run`);
    if (badGateways > 0) failures.push(`${badGateways} sends were answered 502 by the proxy`);
    if (refused > 0) failures.push(`${refused} sends failed, e.g. ${sendErrors[0]}`);
    if (unanswered > 0) {
      failures.push(`${unanswered} sends had no answer ${ANSWER_GRACE_MS / 1000} s after sending stopped`);
    }
    if (missing > 0) failures.push(`${missing} of ${sent} messages never reached their receiver`);
    if (duplicates > 0) failures.push(`${duplicates} messages reached their receiver more than once`);
    // Across instances live events of quick successive saves may overtake each other (see the README's limits).
    if (outOfOrder > 0 && instances === 1) {
      failures.push(`${outOfOrder} messages came after a later one of the same conversation`);
    }
    if (unexpected > 0) failures.push(`${unexpected} live events were of no accepted send`);
    // A send still unanswered may or may not be stored by now.
    if (books.stored < sent || books.stored > sent + unanswered) {
      failures.push(`${books.stored} messages stored for ${sent} accepted sends (and ${unanswered} unanswered)`);
    }
    if (books.misordered > 0) failures.push(`${books.misordered} messages are stored before an earlier send`);
    if (books.mismatches.length > 0) {
      const first = books.mismatches[0];
      failures.push(
        `${books.mismatches.length} balances differ from their ledger, e.g. ${first.member}: ${first.credit} ≠ ${first.ledger}`,
      );
    }
    const window = (deliveryLog.lastDeliveryAt > 0 ? deliveryLog.lastDeliveryAt : sendingEndedAt) - startedAt;
    return {
      instances,
      members: members.length,
      conversations: pairs.length,
      seconds,
      sent,
      failedSends: refused,
      unansweredSends: unanswered,
      badGateways,
      delivered,
      missing,
      duplicates,
      outOfOrder,
      overtaken,
      unexpected,
      sendErrors,
      messagesPerSecond: delivered / (window / 1000),
      deliveryMs: {
        p50: percentile(deliveryLog.deliveries, 50),
        p95: percentile(deliveryLog.deliveries, 95),
        max: deliveryLog.deliveries.reduce((a, b) => Math.max(a, b), 0),
      },
      books: {
        members: books.members,
        ledgerEntries: books.entries,
        mismatches: books.mismatches.slice(0, 10),
        stored: books.stored,
        storedOutOfOrder: books.misordered,
        pendingCharges: books.pending,
      },
      failures,
    };
  } finally {
    for (const socket of sockets) socket.terminate();
    if (child) await stopChild(child);
    rmSync(dataDir, { recursive: true, force: true });
  }
}
