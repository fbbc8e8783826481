// Session records on a real server: a member gets a session by signing in and loses it by logging out; no
// other way of writing one is open to clients, directly, through the SDK's method override or in a batch.
import { asObject, errorCode, TestMembers, type Json, type Member } from '../testing/members';
import { startTestBackend, type RestResult, type TestBackend } from '../testing/testBackend';

const OPERATION_FORBIDDEN = 119;

let backend: TestBackend;
let members: TestMembers;

beforeAll(async () => {
  backend = await startTestBackend();
  members = new TestMembers(backend);
});

afterAll(async () => {
  await backend?.stop();
});

async function sessionsOf(member: Member): Promise<Json[]> {
  const where = encodeURIComponent(
    JSON.stringify({ user: { __type: 'Pointer', className: '_User', objectId: member.id } }),
  );
  return asObject(await members.master('GET', `/classes/_Session?where=${where}`)).results as Json[];
}

describe('session records', () => {
  it.each<[string, (member: Member, sessionId: string) => Promise<RestResult>]>([
    ['POST /classes/_Session', (m) => members.as(m, 'POST', '/classes/_Session', {})],
    ['POST /sessions', (m) => members.as(m, 'POST', '/sessions', { installationId: 'x' })],
    ['POST /upgradeToRevocableSession', (m) => members.as(m, 'POST', '/upgradeToRevocableSession', {})],
    ['a create sent as the SDK sends it', (m) => members.as(m, 'POST', '/classes/_Session', { _method: 'POST' })],
    ['PUT of its own session', (m, id) => members.as(m, 'PUT', `/classes/_Session/${id}`, { note: 'x' })],
    ['DELETE of its own session', (m, id) => members.as(m, 'DELETE', `/sessions/${id}`)],
    [
      'a create in a batch',
      (m) =>
        members.as(m, 'POST', '/batch', {
          requests: [
            { method: 'PUT', path: `/parse/users/${m.id}`, body: { bio: 'x' } },
            { method: 'POST', path: '/parse/classes/_Session', body: {} },
          ],
        }),
    ],
  ])('refuses %s from a member, and from a visitor', async (_label, send) => {
    const member = await members.signUp();
    const before = await sessionsOf(member);
    const sessionId = String(before[0].objectId);
    expect(errorCode(await send(member, sessionId))).toBe(OPERATION_FORBIDDEN);
    const visitor = await send({ ...member, sessionToken: '' }, sessionId);
    expect(visitor.status).toBeGreaterThanOrEqual(400);
    expect(visitor.status).toBeLessThan(500);
    expect(await sessionsOf(member)).toEqual(before);
    expect((await members.stored(member)).bio).toBeUndefined();
  });

  it('makes no session from a password login inside a batch', async () => {
    // An account with a password, as the operators or an earlier build could make one.
    const username = `older${Date.now()}`;
    const older = asObject(await members.master('POST', '/users', { username, password: 'chosen-2' }));
    const login = { method: 'POST', path: '/parse/login', body: { username, password: 'chosen-2' } };
    const answer = await backend.rest('POST', '/batch', { requests: [login] });
    expect(errorCode(answer)).toBe(OPERATION_FORBIDDEN);
    expect(JSON.stringify(answer.json)).not.toContain('sessionToken');
    expect(await sessionsOf({ id: String(older.objectId), sessionToken: '', phoneNumber: '' })).toEqual([]);
  });

  it('leaves signing in, reading its own session and logging out to the member', async () => {
    const member = await members.signUp();
    const again = await members.logIn(member);
    expect(await sessionsOf(member)).toHaveLength(2);
    const me = await members.as(again, 'GET', '/sessions/me');
    expect(asObject(me.json)).toMatchObject({ sessionToken: again.sessionToken });
    expect((await members.as(again, 'POST', '/logout', {})).status).toBe(200);
    expect(await sessionsOf(member)).toHaveLength(1);
    expect((await members.as(member, 'GET', '/users/me')).status).toBe(200);
  });
});
