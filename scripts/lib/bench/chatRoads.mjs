// The chat roads: a paid message (a male member's, to a female member) seen by the receiver's live query, beside
// a raw SQL insert and a loopback WebSocket message; and the two lists the chat opens with, as the app's Parse
// queries over REST with a session, beside the same queries in plain SQL: the conversation list of a member
// with 1,000 conversations and the first page of a chat of 2,000 messages.
import pgPromise from 'pg-promise';

import { insertMembers } from '../../../server/testing/memberRows.ts';
import { loopbackEcho, newId, p50, subscribe } from './backendRoads.mjs';

const CONVERSATIONS = 1000;
const CHAT_MESSAGES = 2000;
/** What a query without a limit of its own gets from Parse Server: its first page. */
const FIRST_PAGE = 100;

const userPointer = (objectId) => ({ __type: 'Pointer', className: '_User', objectId });

/** Rows of the two members' conversation, as the app's saves leave them. */
function messageRow(id, author, receiver, createdAt, listId, text) {
  return {
    objectId: id,
    createdAt,
    updatedAt: createdAt,
    Author: author,
    AuthorId: author,
    Receiver: receiver,
    ReceiverId: receiver,
    messageType: 'text',
    text,
    isMessageFile: false,
    read: true,
    likedMessage: false,
    messageList: listId,
    messageListId: listId,
    _rperm: [author, receiver],
    _wperm: [author, receiver],
  };
}

function listRow(id, author, receiver, message, updatedAt) {
  return {
    objectId: id,
    createdAt: updatedAt,
    updatedAt,
    Author: author,
    AuthorId: author,
    Receiver: receiver,
    ReceiverId: receiver,
    listId: author + receiver,
    pairKey: [author, receiver].sort().join(':'),
    message,
    messageId: message,
    text: `last of ${author}`,
    messageType: 'text',
    messageFile: false,
    read: false,
    Counter: 1,
    _rperm: [author, receiver],
    _wperm: [author, receiver],
  };
}

async function insertRows(pgp, db, table, rows) {
  const columns = Object.keys(rows[0]).map((name) => (name.startsWith('_') ? { name, cast: 'text[]' } : name));
  const set = new pgp.helpers.ColumnSet(columns, { table });
  for (let i = 0; i < rows.length; i += 1000) await db.none(pgp.helpers.insert(rows.slice(i, i + 1000), set));
}

/** The included records of a row as JSON, each only when the reader may read it, as Parse includes them. */
const included = (alias, table, column, from) =>
  `LEFT JOIN "${table}" ${alias} ON ${alias}."objectId" = ${from}."${column}" AND (${alias}._rperm IS NULL OR ${alias}._rperm && $/readers/)`;

// The page first, then its included records, as Parse Server runs the queries.
const CONVERSATION_LIST_SQL = `
  SELECT l.*, row_to_json(a) AS "Author", row_to_json(r) AS "Receiver", row_to_json(m) AS message, row_to_json(c) AS call
    FROM (SELECT * FROM "MessageList"
           WHERE ("AuthorId" = $/me/ OR "ReceiverId" = $/me/) AND (_rperm IS NULL OR _rperm && $/readers/)
           ORDER BY "updatedAt" DESC LIMIT ${FIRST_PAGE}) l
    ${included('a', '_User', 'Author', 'l')}
    ${included('r', '_User', 'Receiver', 'l')}
    ${included('m', 'Message', 'message', 'l')}
    ${included('c', 'Calls', 'call', 'l')}
   ORDER BY l."updatedAt" DESC`;

const CHAT_SQL = `
  SELECT m.*, row_to_json(a) AS "Author", row_to_json(r) AS "Receiver", row_to_json(l) AS "messageList",
         row_to_json(c) AS call
    FROM (SELECT * FROM "Message"
           WHERE (("Author" = $/me/ AND "Receiver" = $/other/) OR ("Author" = $/other/ AND "Receiver" = $/me/))
             AND (_rperm IS NULL OR _rperm && $/readers/)
           ORDER BY "createdAt" DESC LIMIT ${FIRST_PAGE}) m
    ${included('a', '_User', 'Author', 'm')}
    ${included('r', '_User', 'Receiver', 'm')}
    ${included('l', 'MessageList', 'messageList', 'm')}
    ${included('c', 'Calls', 'call', 'm')}
   ORDER BY m."createdAt" DESC`;

/**
 * Runs the chat roads for `rounds` rounds. `newMember(n)` signs a member in ({ id, sessionToken }); the
 * backend's master key sets the genders and balances that a price needs. `bareSaveToEvent` is the bare Parse
 * Server's unpaid save until its live event, measured in the same rounds as the paid message.
 */
export async function benchChat({ backend, liveQueryUrl, databaseUri, rounds, perRound, newMember, bareSaveToEvent }) {
  const pgp = pgPromise({ noWarnings: true });
  const db = pgp(databaseUri);
  const echo = await loopbackEcho();
  const [author, receiver, owner, reader, partner] = [
    await newMember(1),
    await newMember(2),
    await newMember(3),
    await newMember(4),
    await newMember(5),
  ];
  await backend.rest('PUT', `/users/${author.id}`, { gender: 'male', credit: 1000000 }, { master: true });
  await backend.rest('PUT', `/users/${receiver.id}`, { gender: 'female' }, { master: true });
  const inbox = await subscribe(backend, liveQueryUrl, receiver);
  try {
    // A member with 1,000 conversations, each of a last message, half of them its own.
    const others = await insertMembers(
      db,
      Array.from({ length: CONVERSATIONS }, () => ({})),
    );
    const start = Date.now() - 86_400_000;
    const lastMessages = [];
    const lists = [];
    others.forEach((other, i) => {
      const [from, to] = i % 2 === 0 ? [owner.id, other] : [other, owner.id];
      const at = new Date(start + i * 1000);
      const [messageId, listId] = [newId(), newId()];
      lastMessages.push(messageRow(messageId, from, to, at, listId, `message ${i}`));
      lists.push(listRow(listId, from, to, messageId, at));
    });
    await insertRows(pgp, db, 'Message', lastMessages);
    await insertRows(pgp, db, 'MessageList', lists);

    // A chat of 2,000 messages between two members, taking turns.
    const chatListId = newId();
    const chat = Array.from({ length: CHAT_MESSAGES }, (_, i) => {
      const [from, to] = i % 2 === 0 ? [reader.id, partner.id] : [partner.id, reader.id];
      return messageRow(newId(), from, to, new Date(start + i * 1000), chatListId, `chat ${i}`);
    });
    await insertRows(pgp, db, 'Message', chat);
    await insertRows(pgp, db, 'MessageList', [
      listRow(chatListId, partner.id, reader.id, chat[chat.length - 1].objectId, new Date()),
    ]);
    await db.none('ANALYZE "Message"; ANALYZE "MessageList"; ANALYZE "_User"');

    const restFind = (member, className, query) => {
      const params = new URLSearchParams({
        where: JSON.stringify(query.where),
        order: query.order,
        include: query.include,
      });
      return backend.rest('GET', `/classes/${className}?${params}`, undefined, { sessionToken: member.sessionToken });
    };
    const conversationList = () =>
      restFind(owner, 'MessageList', {
        where: { $or: [{ AuthorId: owner.id }, { ReceiverId: owner.id }] },
        order: '-updatedAt',
        include: 'Author,Receiver,message,call',
      });
    const conversationListSql = () => db.any(CONVERSATION_LIST_SQL, { me: owner.id, readers: ['*', owner.id] });
    const chatPage = () =>
      restFind(reader, 'Message', {
        where: {
          $or: [
            { Author: userPointer(reader.id), Receiver: userPointer(partner.id) },
            { Author: userPointer(partner.id), Receiver: userPointer(reader.id) },
          ],
        },
        order: '-createdAt',
        include: 'call,Author,Receiver,messageList',
      });
    const chatPageSql = () => db.any(CHAT_SQL, { me: reader.id, other: partner.id, readers: ['*', reader.id] });
    for (const [name, rest, sql] of [
      ['conversation list', conversationList, conversationListSql],
      ['chat', chatPage, chatPageSql],
    ]) {
      const [restRows, sqlRows] = [(await rest()).results, await sql()];
      if (
        restRows.length !== FIRST_PAGE ||
        sqlRows.length !== FIRST_PAGE ||
        restRows[0].objectId !== sqlRows[0].objectId
      ) {
        throw new Error(`${name}: REST ${restRows.length} rows from ${restRows[0]?.objectId}, SQL ${sqlRows.length}`);
      }
      if (!restRows.every((row) => typeof row.Author?.objectId === 'string' && row.Author.__type === 'Object')) {
        throw new Error(`${name}: the REST rows lack their included members`);
      }
    }

    let serial = 0;
    const paidToEvent = async () => {
      serial += 1;
      const text = `paid ${serial}`;
      const event = inbox.next((m) => m.op === 'create' && m.object?.text === text);
      const started = performance.now();
      const saved = backend.rest(
        'POST',
        '/classes/Message',
        { Author: userPointer(author.id), Receiver: userPointer(receiver.id), messageType: 'text', text, read: false },
        { sessionToken: author.sessionToken },
      );
      await event;
      const elapsed = performance.now() - started;
      await saved;
      return elapsed;
    };
    const insertAndEcho = async () => {
      const now = new Date();
      await db.none(
        'INSERT INTO "Message" ("objectId", "createdAt", "updatedAt", "Author", "AuthorId", "Receiver", "ReceiverId", ' +
          '"messageType", "text", "read", "_rperm", "_wperm") VALUES ($1, $2, $2, $3, $3, $4, $4, $5, $6, false, $7, $7)',
        [newId(), now, author.id, receiver.id, 'text', 'raw insert', [author.id, receiver.id]],
      );
      await echo.echo({ text: 'bench' });
    };

    const paid = [];
    const conversationLists = [];
    const chats = [];
    const before = await backend.rest('GET', `/users/${author.id}`, undefined, { master: true });
    for (let round = 0; round < rounds; round += 1) {
      paid.push({
        project: await p50(paidToEvent, perRound),
        baseline: await p50(insertAndEcho, perRound),
        bare: await p50(bareSaveToEvent, perRound),
      });
      conversationLists.push({
        project: await p50(conversationList, perRound),
        baseline: await p50(conversationListSql, perRound),
      });
      chats.push({ project: await p50(chatPage, perRound), baseline: await p50(chatPageSql, perRound) });
    }
    const after = await backend.rest('GET', `/users/${author.id}`, undefined, { master: true });
    if (before.credit - after.credit !== serial) {
      throw new Error(`${serial} paid messages took ${before.credit - after.credit} credits`);
    }
    return {
      paid,
      conversationList: conversationLists,
      chat: chats,
      conversations: CONVERSATIONS,
      chatMessages: CHAT_MESSAGES,
    };
  } finally {
    inbox.socket.terminate();
    echo.close();
    await pgp.end();
  }
}
