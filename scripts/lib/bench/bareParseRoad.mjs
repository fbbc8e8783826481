// The bare Parse Server's save → live event: one member saves a "Message" readable by the two members, the
// other member's live query on its "ReceiverId" receives it; no price, no rules, no triggers.
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';

import { createDatabase } from '../../../server/postgres/databases.ts';
import { repoRoot } from '../ensureDeps.mjs';
import { freePort, startChild, stopChild, waitForHttp } from '../processes.mjs';
import { BenchBackend, subscribe } from './backendRoads.mjs';

const BARE_DATABASE = 'bare_parse';
const BARE_APP_ID = 'bare-bench';
const BARE_CLIENT_KEY = 'bare-bench-client';

const userPointer = (objectId) => ({ __type: 'Pointer', className: '_User', objectId });

/**
 * Starts the bare server on a new database of the cluster behind `adminUri` and answers `saveToEvent()` (one
 * save until its live event, in ms) and `close()`.
 */
export async function startBareParse({ adminUri }) {
  await createDatabase(adminUri, BARE_DATABASE);
  const port = await freePort();
  const masterKey = randomBytes(24).toString('hex');
  const child = startChild(process.execPath, [join(repoRoot, 'scripts', 'lib', 'bench', 'bareParseServer.mjs')], {
    cwd: repoRoot,
    stdio: 'ignore',
    env: {
      ...process.env,
      BARE_PORT: String(port),
      BARE_DATABASE_URI: adminUri.replace(/\/[^/]*$/, `/${BARE_DATABASE}`),
      BARE_APP_ID,
      BARE_CLIENT_KEY,
      BARE_MASTER_KEY: masterKey,
    },
  });
  let inbox;
  try {
    await waitForHttp(`http://127.0.0.1:${port}/health`, { timeoutMs: 60000, child });
    const origin = `http://127.0.0.1:${port}`;
    const bare = new BenchBackend({ origin, appId: BARE_APP_ID, clientKey: BARE_CLIENT_KEY, masterKey });
    await bare.rest(
      'POST',
      '/schemas/Message',
      {
        className: 'Message',
        fields: {
          Author: { type: 'Pointer', targetClass: '_User' },
          Receiver: { type: 'Pointer', targetClass: '_User' },
          ReceiverId: { type: 'String' },
          messageType: { type: 'String' },
          text: { type: 'String' },
          read: { type: 'Boolean' },
        },
      },
      { master: true },
    );
    const member = async (name) => {
      const user = await bare.rest('POST', '/users', { username: name, password: randomBytes(12).toString('hex') });
      return { id: user.objectId, sessionToken: user.sessionToken };
    };
    const [author, receiver] = [await member('author'), await member('receiver')];
    inbox = await subscribe(bare, `ws://127.0.0.1:${port}/parse`, receiver);
    const acl = { [author.id]: { read: true, write: true }, [receiver.id]: { read: true, write: true } };
    let serial = 0;
    const saveToEvent = async () => {
      serial += 1;
      const text = `unpaid ${serial}`;
      const event = inbox.next((m) => m.op === 'create' && m.object?.text === text);
      const started = performance.now();
      const saved = bare.rest(
        'POST',
        '/classes/Message',
        {
          Author: userPointer(author.id),
          Receiver: userPointer(receiver.id),
          ReceiverId: receiver.id,
          messageType: 'text',
          text,
          read: false,
          ACL: acl,
        },
        { sessionToken: author.sessionToken },
      );
      await event;
      const elapsed = performance.now() - started;
      await saved;
      return elapsed;
    };
    return {
      saveToEvent,
      close: async () => {
        inbox.socket.terminate();
        await stopChild(child);
      },
    };
  } catch (error) {
    inbox?.socket.terminate();
    await stopChild(child);
    throw error;
  }
}
