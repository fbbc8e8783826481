// A message whose charge the sweep gives back while its save is under way: the save is refused as a 4xx that asks
// for it again, nothing is stored and the author has the credit back. The insert is held at a gate (an
// advisory lock the test holds) so that the sweep runs exactly between the charge and the insert.
import pgPromise from 'pg-promise';

import { CreditBook } from '../credits/CreditBook';
import { pointer, TestMembers, type Member } from '../testing/members';
import { startTestBackend, type TestBackend } from '../testing/testBackend';
import { CHARGE_GIVEN_BACK } from './messageChargeStorage';

const GATE = 314159;
const OPERATION_FORBIDDEN = 119;

let backend: TestBackend;
let members: TestMembers;
let book: CreditBook;
const pgp = pgPromise({ noWarnings: true });
let sql: pgPromise.IDatabase<unknown>;

beforeAll(async () => {
  backend = await startTestBackend();
  members = new TestMembers(backend);
  book = CreditBook.open(backend.databaseUri);
  sql = pgp({ connectionString: backend.databaseUri, max: 3 });
  // Runs before the charge's own trigger (triggers fire in name order) and waits while the test holds the gate.
  await sql.none(`
    CREATE FUNCTION test_gate() RETURNS trigger LANGUAGE plpgsql AS $fn$
    BEGIN PERFORM pg_advisory_xact_lock_shared(${GATE}); RETURN NEW; END $fn$;
    CREATE TRIGGER a_test_gate BEFORE INSERT ON "Message" FOR EACH ROW EXECUTE FUNCTION test_gate()`);
});

afterAll(async () => {
  await book?.close();
  await sql?.$pool.end();
  await backend?.stop();
});

async function pendingCharges(author: Member): Promise<number> {
  const row = await sql.one<{ count: number }>(
    `SELECT count(*)::int AS count FROM zarvelle_message_charges WHERE "authorId" = $1 AND "state" = 'pending'`,
    [author.id],
  );
  return row.count;
}

it('refuses a message whose charge was given back during its save, and keeps nothing of it', async () => {
  const author = await members.signUp({ gender: 'male' });
  const receiver = await members.signUp({ gender: 'female' });
  await members.setCredit(author, 3);
  const receiverCredit = (await members.stored(receiver)).credit;

  const result = await sql.task(async (gate) => {
    await gate.one('SELECT pg_advisory_lock($1)', [GATE]);
    try {
      const sending = members.as(author, 'POST', '/classes/Message', {
        Author: pointer('_User', author.id),
        Receiver: pointer('_User', receiver.id),
        messageType: 'text',
        text: 'late',
        read: false,
      });
      while ((await pendingCharges(author)) === 0) await new Promise((resolve) => setTimeout(resolve, 20));
      expect(await book.refundUnstoredMessages(0)).toEqual([expect.objectContaining({ authorId: author.id })]);
      await gate.one('SELECT pg_advisory_unlock($1)', [GATE]);
      return await sending;
    } finally {
      await gate.one('SELECT pg_advisory_unlock_all()');
    }
  });

  expect(result.status).toBe(400);
  expect(result.json).toEqual({ code: OPERATION_FORBIDDEN, error: CHARGE_GIVEN_BACK });
  const stored = await members.master(
    'GET',
    `/classes/Message?where=${encodeURIComponent(JSON.stringify({ AuthorId: author.id }))}`,
  );
  expect(stored.results).toEqual([]);
  expect([(await members.stored(author)).credit, (await members.stored(receiver)).credit]).toEqual([3, receiverCredit]);
});
