// Member accounts on a real server: only a proven phone number makes one, rewards follow the number,
// operator keys and passwords stay out of clients' reach, and e-mail addresses reveal nobody.
import { errorCode, TestMembers, type Json, type Member } from '../testing/members';
import { newPhoneNumber } from '../testing/phoneProof';
import { startTestBackend, type TestBackend } from '../testing/testBackend';

/**
 * Parse's error codes. They tell a rule's refusal (119) from a rejected value (142), an ended
 * session (209) and an unsupported sign-in provider (252).
 */
const OPERATION_FORBIDDEN = 119;
const VALIDATION_ERROR = 142;
const INVALID_SESSION = 209;
const UNSUPPORTED_SERVICE = 252;

let backend: TestBackend;
let members: TestMembers;

beforeAll(async () => {
  backend = await startTestBackend();
  members = new TestMembers(backend);
});

afterAll(async () => {
  await backend?.stop();
});

/**
 * Sent along with a sign-up, as a client asking for its own credits. Whether the amount is granted
 * depends on the phone number, as the reward tests show.
 */
const welcome: Json = { credit: { __op: 'Increment', amount: 10 } };
/**
 * Answers the member that the session token belongs to, so it doubles as a check that a session is
 * still open: 200 if so, code 209 if not.
 */
const me = (member: Member) => members.as(member, 'GET', '/users/me');

describe('sign-up and login', () => {
  it('creates a member only from a proven phone number, and never with a password', async () => {
    // The time in the name keeps it unique, so the refusal cannot come from a username already
    // taken.
    const plain = await backend.rest('POST', '/users', { username: `plain${Date.now()}`, password: 'secret-1' });
    expect(errorCode(plain)).toBe(OPERATION_FORBIDDEN);
    // The phone proof is supplied here, which leaves the password as the reason for the refusal.
    const both = await backend.rest('POST', '/users', {
      username: `both${Date.now()}`,
      password: 'secret-1',
      authData: await members.phoneAuthData(),
    });
    expect(errorCode(both)).toBe(OPERATION_FORBIDDEN);

    const member = await members.signUp(welcome);
    expect((await me(member)).status).toBe(200);
    // A second login opens another session for the same member; the one from the sign-up is not
    // needed for it.
    const again = await members.logIn(member);
    expect((await me(again)).status).toBe(200);
  });

  it('refuses a password on a phone account, and every password login', async () => {
    const member = await members.signUp();
    expect(errorCode(await members.as(member, 'PUT', `/users/${member.id}`, { password: 'chosen-1' }))).toBe(
      OPERATION_FORBIDDEN,
    );
    // An account with a password, as the operators or an earlier build could make one.
    const older = `older${Date.now()}`;
    // Made with the master key, because the client's way to a password account is closed, as the
    // first test shows.
    await members.master('POST', '/users', { username: older, password: 'chosen-2' });
    // The first pair is correct, so its refusal is not about a wrong password. The second tries
    // the password that the phone account was just denied.
    for (const credentials of [
      { username: older, password: 'chosen-2' },
      { username: (await members.stored(member)).username, password: 'chosen-1' },
    ]) {
      const login = await backend.rest('POST', '/login', credentials);
      expect(errorCode(login)).toBe(OPERATION_FORBIDDEN);
      expect(login.json).not.toHaveProperty('sessionToken');
    }
  });

  it.each([
    ['a built-in provider the deployment does not configure', { facebook: { id: '1', access_token: 'x' } }],
    ['an anonymous account', { anonymous: { id: 'b0a7e5a1-1111-4a4a-9999-123456789abc' } }],
    ['an unknown provider', { nosuch: { id: '1' } }],
  ])('answers %s with a clear refusal', async (_label, authData) => {
    const result = await backend.rest('POST', '/users', { authData });
    // An unconfigured provider must end in a refusal the client can read, not in an internal
    // server error.
    expect(result.status).toBeLessThan(500);
    expect(errorCode(result)).toBe(UNSUPPORTED_SERVICE);
  });
});

describe('rewards per proven number', () => {
  it('pays the welcome credits and the inviter once per number, across a deleted account', async () => {
    const inviter = await members.signUp();
    // Kept in a variable because the same number signs up twice, before and after the deletion.
    const number = newPhoneNumber();
    const first = await members.signUp(welcome, number);
    expect((await members.stored(first)).credit).toBe(10);
    const claim = (member: Member) =>
      members.run(member, 'send_invitee_tickets', { authorId: member.id, receiverId: inviter.id, credits: 20 });
    expect((await claim(first)).status).toBe(200);

    // Deleting the record frees the number for a new account. The differing ids below prove that
    // the second sign-up made a new member instead of logging in the old one.
    await members.master('DELETE', `/users/${first.id}`);
    const second = await members.signUp(welcome, number);
    expect(second.id).not.toBe(first.id);
    // The same request brought 10 credits the first time and brings 0 now. The empty ledger shows
    // that nothing was paid and then taken back.
    expect((await members.stored(second)).credit).toBe(0);
    expect(await members.ledger(second)).toEqual([]);
    expect(errorCode(await claim(second))).toBe(VALIDATION_ERROR);
    // Still 20, not 40: the second claim for the same number added nothing.
    expect((await members.stored(inviter)).credit).toBe(20);
  });

  it('keeps a member from deleting its own record', async () => {
    const member = await members.signUp();
    expect(errorCode(await members.as(member, 'DELETE', `/users/${member.id}`))).toBe(OPERATION_FORBIDDEN);
    expect((await me(member)).status).toBe(200);
  });
});

describe('keys of the operators and the server', () => {
  it.each([
    ['activationStatus', false],
    ['accountDeleted', false],
    ['emailVerified', true],
    ['diamonds', 5],
    ['secondary_password', 'x'],
    ['has_password', true],
    ['uid', 1234567890],
  ])('refuses "%s" from the owner', async (key, value) => {
    const member = await members.signUp();
    const before = await members.stored(member);
    expect(errorCode(await members.as(member, 'PUT', `/users/${member.id}`, { [key]: value }))).toBe(
      OPERATION_FORBIDDEN,
    );
    // Compared with the value read before the attempt, as some of these keys may be unset; two
    // undefined values count as equal.
    expect((await members.stored(member))[key]).toEqual(before[key]);
  });

  it('gives each new member a ten-digit "uid" of its own, whatever the sign-up sent', async () => {
    // Both sign-ups send the same number, which itself fits the pattern below. It is the
    // inequality that proves the server did not simply take what was sent.
    const [a, b] = [await members.signUp({ uid: 1111111111 }), await members.signUp({ uid: 1111111111 })];
    const [uidA, uidB] = [(await members.stored(a)).uid, (await members.stored(b)).uid];
    expect(String(uidA)).toMatch(/^1\d{9}$/);
    expect(uidA).not.toBe(uidB);
    // The wizard saves the record with its uid unchanged.
    expect((await members.as(a, 'PUT', `/users/${a.id}`, { uid: uidA, bio: 'Hi' })).status).toBe(200);
  });

  it.each([
    ['block', (id: string) => members.master('PUT', `/users/${id}`, { activationStatus: true })],
    ['mark deleted', (id: string) => members.master('PUT', `/users/${id}`, { accountDeleted: true })],
    ['delete outright', (id: string) => members.master('DELETE', `/users/${id}`)],
  ])('ends the open sessions of a member the operators %s', async (_what, close) => {
    // Two sessions of one member must both end, not just the latest. The other member is the
    // control: its session has to survive.
    const member = await members.signUp();
    const again = await members.logIn(member);
    const other = await members.signUp();
    await close(member.id);
    expect(errorCode(await me(member))).toBe(INVALID_SESSION);
    expect(errorCode(await me(again))).toBe(INVALID_SESSION);
    expect((await me(other)).status).toBe(200);
  });
});

describe('e-mail addresses', () => {
  it('answers every address alike, taken, free or malformed, at sign-up and later, and keeps none', async () => {
    const holder = await members.signUp();
    await members.master('PUT', `/users/${holder.id}`, { email: 'ada@example.test' });
    const other = await members.signUp();
    const save = (email: string) => members.as(other, 'PUT', `/users/${other.id}`, { email });
    // The saves run one after another on the same member: a taken address, the same in capitals, a
    // free one and a malformed one.
    const answers = [
      await save('ada@example.test'),
      await save('ADA@example.test'),
      await save('ben@example.test'),
      await save('not-an-address'),
    ];
    // Compares status and body together, so even a differing message would give away which
    // addresses are taken.
    for (const answer of answers) expect(answer).toEqual(answers[0]);
    expect(answers[0].status).toBe(400);
    // Phone proof comes with each attempt, so the address is what these sign-ups fail on.
    const signUp = async (email: string) =>
      backend.rest('POST', '/users', { authData: await members.phoneAuthData(), email });
    const [taken, free] = [await signUp('ada@example.test'), await signUp('cem@example.test')];
    expect(taken).toEqual(free);
    expect(free.status).toBe(400);
    // The refused saves left nothing behind, and the holder still has the address that the
    // operators set.
    expect((await members.stored(other)).email).toBeUndefined();
    expect((await members.stored(holder)).email).toBe('ada@example.test');
  });
});
