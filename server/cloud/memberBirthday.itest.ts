/*
 * Checks on a running backend that the minimum age of sixteen holds both when a member is created
 * and when its birthday is changed later. Each sign-up takes a new phone number, proves it through
 * the local phone endpoints and sends the resulting token together with the birthday under test.
 * Birthdays are worked out from today's UTC date, so the cases stay right at the limit whenever
 * the tests run. All tests share one server and one counter for the numbers.
 */
import { asObject, errorCode } from '../testing/members';
import { startTestBackend, type TestBackend } from '../testing/testBackend';

let backend: TestBackend;
let origin: string;

beforeAll(async () => {
  backend = await startTestBackend();
  origin = new URL(backend.serverUrl).origin;
});

afterAll(async () => {
  await backend?.stop();
});

/**
 * The counter sets apart numbers made in the same millisecond. With a clock ending in 123456, the
 * first two are +919712345601 and +919712345602.
 */
let serial = 0;
function newNumber(): string {
  serial += 1;
  return `+9197${String(Date.now()).slice(-6)}${String(serial).padStart(2, '0')}`;
}

async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${origin}/dev/phone-auth${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return asObject(await res.json());
}

/** Proves a number through the local stand-in, as the app does. */
async function prove(phoneNumber: string): Promise<string> {
  // The order matters: sending creates the code and its verification id, the code is then read
  // back with the master key, and both together are exchanged for the token.
  const sent = await post('/send', { phoneNumber });
  const last = await fetch(`${origin}/dev/phone-auth/last-code?phoneNumber=${encodeURIComponent(phoneNumber)}`, {
    headers: { 'X-Parse-Master-Key': backend.masterKey },
  });
  const { code } = asObject(await last.json());
  const verified = await post('/verify', { verificationId: sent.verificationId, code });
  return String(verified.idToken);
}

/** A birthday as the wizard stores it (its day at 00:00 UTC), `years` years and `days` days before today. */
function birthday(years: number, days = 0): { __type: 'Date'; iso: string } {
  const now = new Date();
  // Date.UTC carries days over month ends, so negative `days` work: on 30 April, birthday(16, -2)
  // asks for 32 April and gets 2 May, sixteen years back.
  const day = Date.UTC(now.getUTCFullYear() - years, now.getUTCMonth(), now.getUTCDate() - days);
  return { __type: 'Date', iso: new Date(day).toISOString() };
}

async function signUp(values: Record<string, unknown>) {
  const number = newNumber();
  // The given values are spread last, so a test can replace the default name.
  const result = await backend.rest('POST', '/users', {
    authData: { phone: { id: number, id_token: await prove(number) } },
    name: 'New Member',
    ...values,
  });
  return { number, result };
}

const UNDER_AGE = { code: 142, error: 'Members must be at least 16 years old' };

describe('the minimum age of members on the server', () => {
  it('refuses the sign-up of a ten-year-old and creates nobody', async () => {
    const { number, result } = await signUp({ birthday: birthday(10) });
    expect(result.status).toBe(400);
    expect(result.json).toEqual(UNDER_AGE);
    // The number is proven afresh because this function answers only about the number in the
    // token. It shows that the refused sign-up left no member behind.
    const exists = await backend.rest('POST', '/functions/phoneAccountExists', { idToken: await prove(number) });
    expect(exists.json).toEqual({ result: { exists: false } });
  });

  it('signs up a member whose sixteenth birthday is today', async () => {
    // The limit is inclusive: a member is old enough from the birthday itself.
    const { result } = await signUp({ birthday: birthday(16) });
    expect(result.status).toBe(201);
  });

  it('refuses a member who turns sixteen the day after tomorrow, and lets the same member give a true birthday', async () => {
    // Signs up at twenty, so that the later refusals concern the change of the birthday and not
    // the creation.
    const { result } = await signUp({ birthday: birthday(20) });
    const { objectId, sessionToken } = result.json as { objectId: string; sessionToken: string };
    const change = (value: unknown) =>
      backend.rest('PUT', `/users/${objectId}`, { birthday: value }, { sessionToken: String(sessionToken) });

    // Two days short of sixteen, this member is still fifteen.
    const nearMiss = await change(birthday(16, -2));
    expect([nearMiss.status, nearMiss.json]).toEqual([400, UNDER_AGE]);
    expect(errorCode(await change(birthday(10)))).toBe(142);
    expect((await change(birthday(16))).status).toBe(200);
    const stored = await backend.rest('GET', `/users/${objectId}`, undefined, { master: true });
    // Neither refused date was kept, and the accepted one is stored unchanged at 00:00 UTC.
    expect(asObject(stored.json).birthday).toEqual(birthday(16));
  });
});
