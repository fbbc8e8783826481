/*
 * Runs phone sign-in end to end over HTTP against a real test server. A number is first proven
 * through the local phone-code endpoints, which yields an id token; that token then goes either to
 * the lookup function or, as authData, to the request that signs up and logs in alike. The tests
 * share one backend and keep apart by taking a fresh number each, except the address limit, which
 * starts a server of its own.
 */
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

let serial = 0;
function newNumber(): string {
  serial += 1;
  // "+91", then ten national digits: 98, the last six of the millisecond clock and a two-digit
  // serial. With a clock ending in 123456 the third number is +919812345603. The serial keeps
  // numbers made in the same millisecond apart.
  return `+9198${String(Date.now()).slice(-6)}${String(serial).padStart(2, '0')}`;
}

async function post(path: string, body: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const res = await fetch(`${origin}/dev/phone-auth${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/** Proves a number through the local stand-in, as the app does. */
async function prove(phoneNumber: string): Promise<string> {
  const sent = await post('/send', { phoneNumber });
  const last = await fetch(`${origin}/dev/phone-auth/last-code?phoneNumber=${encodeURIComponent(phoneNumber)}`, {
    headers: { 'X-Parse-Master-Key': backend.masterKey },
  });
  const { code } = (await last.json()) as { code: string };
  const verified = await post('/verify', { verificationId: sent.json.verificationId, code });
  return verified.json.idToken as string;
}

const exists = (idToken: string) => backend.rest('POST', '/functions/phoneAccountExists', { idToken });
/**
 * One request for both cases, told apart by the status: 201 when it creates the member, 200 when
 * the number already has one.
 */
const logIn = (id: string, idToken: string) =>
  backend.rest('POST', '/users', { authData: { phone: { id, id_token: idToken } } });

describe('phone sign-in on the server', () => {
  it('answers about the proven number, signs the member up once and logs the same member in again', async () => {
    const number = newNumber();
    expect((await exists(await prove(number))).json).toEqual({ result: { exists: false } });

    const created = await logIn(number, await prove(number));
    expect(created.json).toMatchObject({ objectId: expect.any(String) });
    expect(created.status).toBe(201);
    const memberId = (created.json as { objectId: string }).objectId;

    expect((await exists(await prove(number))).json).toEqual({ result: { exists: true } });
    const again = await logIn(number, await prove(number));
    expect(again.status).toBe(200);
    expect(again.json).toMatchObject({ objectId: memberId, sessionToken: expect.any(String) });
  });

  it('refuses a token for another number, a forged token and an unproven lookup', async () => {
    const number = newNumber();
    const otherToken = await prove(newNumber());
    expect((await logIn(number, otherToken)).json).toMatchObject({ error: 'phone token is for another number' });
    // Keeps the header and signature of a genuine token and swaps the body for one naming the
    // wanted number, so the signature no longer fits what it signs.
    const [head, , signature] = otherToken.split('.');
    const forgedBody = Buffer.from(JSON.stringify({ phone_number: number, sub: 'x' })).toString('base64url');
    expect((await logIn(number, `${head}.${forgedBody}.${signature}`)).json).toMatchObject({
      error: expect.stringMatching(/phone token refused/),
    });
    expect((await exists('not-a-token')).json).toMatchObject({ code: 119 });
  });

  it('keeps the same national number under another country code apart', async () => {
    const india = newNumber();
    // slice(3) drops "+91": +919812345603 becomes +19812345603, the same ten digits under another
    // country code.
    const elsewhere = `+1${india.slice(3)}`;
    const created = await logIn(india, await prove(india));
    expect(created.status).toBe(201);
    const memberId = (created.json as { objectId: string }).objectId;
    expect((await logIn(india, await prove(elsewhere))).json).toMatchObject({
      error: 'phone token is for another number',
    });
    expect((await exists(await prove(elsewhere))).json).toEqual({ result: { exists: false } });
    const other = await logIn(elsewhere, await prove(elsewhere));
    expect(other.status).toBe(201);
    expect((other.json as { objectId: string }).objectId).not.toBe(memberId);
  });

  it.each([
    ['accountDeleted', 340],
    ['activationStatus', 341],
  ])('answers a login of an account with "%s" with %i', async (key, code) => {
    const number = newNumber();
    const created = await logIn(number, await prove(number));
    const memberId = (created.json as { objectId: string }).objectId;
    // The flag is set with the master key after a normal sign-up, and the second login brings a
    // valid proof, so the code can only come from the state of the account.
    await backend.rest('PUT', `/users/${memberId}`, { [key]: true }, { master: true });
    const refused = await logIn(number, await prove(number));
    expect(refused.json).toMatchObject({ code });
  });
});

describe('the phone-code stand-in over HTTP', () => {
  it('limits the codes asked from one client address', async () => {
    // A limit of 2 needs its own server, since the shared one hands out many codes to this same
    // address. Each request names a new number, so the third is refused for the address and not
    // for a repeated number.
    const limited = await startTestBackend({ env: { ZARVELLE_PHONE_CODES_PER_ADDRESS: '2' } });
    try {
      const send = (phoneNumber: string) =>
        fetch(`${new URL(limited.serverUrl).origin}/dev/phone-auth/send`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ phoneNumber }),
        });
      expect((await send(newNumber())).status).toBe(200);
      expect((await send(newNumber())).status).toBe(200);
      const third = await send(newNumber());
      expect(third.status).toBe(400);
      expect(await third.json()).toMatchObject({ code: 'too-many-requests' });
    } finally {
      await limited.stop();
    }
  });
});
