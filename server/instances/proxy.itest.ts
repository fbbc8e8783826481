// The local proxy in front of real instances: it keeps answering when instances stop, and the instances learn the
// client's own address from it, whatever the client claims.
import { newPhoneNumber } from '../testing/phoneProof';
import { pointer, TestMembers, type Member } from '../testing/members';
import { startTestBackend, type TestBackend } from '../testing/testBackend';

describe('the proxy with an instance stopped', () => {
  let backend: TestBackend;
  let members: TestMembers;

  beforeAll(async () => {
    backend = await startTestBackend({ instances: 3 });
    members = new TestMembers(backend);
  });

  afterAll(async () => {
    await backend?.stop();
  });

  /** A few requests of different kinds through the proxy; answers their statuses. */
  async function memberRequests(author: Member, receiver: Member): Promise<number[]> {
    const statuses = [];
    for (let i = 0; i < 3; i += 1) {
      statuses.push((await members.as(author, 'GET', '/users/me')).status);
      const message = {
        Author: pointer('_User', author.id),
        Receiver: pointer('_User', receiver.id),
        messageType: 'text',
        text: `after the stop ${i}`,
        read: false,
      };
      statuses.push((await members.as(author, 'POST', '/classes/Message', message)).status);
      statuses.push((await backend.rest('GET', '/health')).status);
    }
    return statuses;
  }

  it('answers every request from the instances still running, and says why the stand-ins are gone', async () => {
    const [author, receiver] = [await members.signUp({ gender: 'female' }), await members.signUp({ gender: 'male' })];
    await backend.instances[1].stop();
    expect(await memberRequests(author, receiver)).toEqual([200, 201, 200, 200, 201, 200, 200, 201, 200]);
    // Sign-up needs the phone stand-in on the first instance and Parse on any.
    const late = await members.signUp();
    expect((await members.as(late, 'GET', '/users/me')).status).toBe(200);

    // The stand-ins live in the first instance's memory: without it they are refused plainly, the rest goes on.
    await backend.instances[0].stop();
    const send = await fetch(`${new URL(backend.serverUrl).origin}/dev/phone-auth/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phoneNumber: newPhoneNumber() }),
    });
    expect(send.status).toBe(503);
    expect(await send.json()).toEqual({ error: expect.stringMatching(/stand-ins/) });
    expect(await memberRequests(author, receiver)).toEqual([200, 201, 200, 200, 201, 200, 200, 201, 200]);
  });
});

describe('the phone-code limit behind the proxy', () => {
  const LIMIT = 3;
  let backend: TestBackend;

  beforeAll(async () => {
    backend = await startTestBackend({
      instances: 2,
      env: { ZARVELLE_PHONE_CODES_PER_ADDRESS: String(LIMIT) },
    });
  });

  afterAll(async () => {
    await backend?.stop();
  });

  it('counts the real client address, not the one a forged X-Forwarded-For names', async () => {
    const answers = [];
    for (let i = 1; i <= LIMIT + 2; i += 1) {
      const response = await fetch(`${new URL(backend.serverUrl).origin}/dev/phone-auth/send`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Forwarded-For': `198.51.100.${i}` },
        body: JSON.stringify({ phoneNumber: newPhoneNumber() }),
      });
      answers.push({ status: response.status, code: ((await response.json()) as { code?: string }).code });
    }
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200, 400, 400]);
    expect(answers.slice(LIMIT).map((answer) => answer.code)).toEqual(['too-many-requests', 'too-many-requests']);
  });
});
