/*
 * Saves online periods through the Parse client to a started test backend and checks both the
 * answer and the stored row. The two hooks share the backend and database handles kept in module
 * variables, so they must run around the test. Setup by SQL covers what the client cannot arrange:
 * an older session and the host role.
 */
import { connectToTestBackend } from '../platform/backend/testing/connectToTestBackend';
import { signUpWithProvenPhone } from '../platform/backend/testing/phoneMember';
import { openRowsDb, type RowsDb } from '../../server/testing/memberRows';
import { startTestBackend, type TestBackend } from '../../server/testing/testBackend';
import { Parse } from '../platform/backend/Parse';
import { TraceTimeModel } from './TraceTimeModel';

let backend: TestBackend;
let db: RowsDb;

beforeAll(async () => {
  backend = await startTestBackend();
  db = openRowsDb(backend.databaseUri);
  connectToTestBackend(backend);
});

afterAll(async () => {
  // A failed log-out is swallowed so that the two closing steps still run.
  await Parse.User.logOut().catch(() => undefined);
  await db?.$pool.end();
  await backend?.stop();
});

/** The record the host time tracking saves when the app goes to the background. */
function onlinePeriod(hostId: string): TraceTimeModel {
  const record = TraceTimeModel.create();
  record.sethours('1');
  // The period is 1 hour 5 minutes: "hours" holds the whole hours, 1, and "minute" the total, 65,
  // not the rest of 5.
  record.setminute('65');
  record.setuserid(hostId);
  return record;
}

describe("a host's online period saved by the app", () => {
  it('is stored for a host signed in long enough, and refused for a member who is no host', async () => {
    const { user } = await signUpWithProvenPhone(backend);
    const hostId = user.id ?? '';
    // Signed in two hours ago.
    await db.none(`UPDATE "_Session" SET "createdAt" = now() - interval '2 hours' WHERE "sessionToken" = $1`, [
      user.getSessionToken(),
    ]);
    // The session is already aged here, so only the role differs from the accepted save below.
    await expect(onlinePeriod(hostId).record.save()).rejects.toMatchObject({ code: Parse.Error.OPERATION_FORBIDDEN });

    // Set by SQL, as `setUserRole` stores "user" whatever it is given.
    await db.none(`UPDATE "_User" SET role = 'host' WHERE "objectId" = $1`, [hostId]);
    const saved = await onlinePeriod(hostId).record.save();
    expect(saved.id).toEqual(expect.any(String));
    const stored = await db.one<{ hours: string; minute: string }>(
      'SELECT hours, minute FROM "TraceTime" WHERE userid = $1',
      [hostId],
    );
    expect(stored).toEqual({ hours: '1', minute: '65' });
  });
});
