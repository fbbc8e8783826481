// The price of messages and a member's gender on a real server: a gender once set is changed but never emptied or
// removed; a member pays unless it is a host or "female"; and a change to "female" counts for the price only
// after the waiting period (30 days by default).
import pgPromise from 'pg-promise';

import { errorCode, pointer, TestMembers, type Json, type Member } from '../testing/members';
import { startTestBackend, type TestBackend } from '../testing/testBackend';

const VALIDATION_ERROR = 142;

let backend: TestBackend;
let members: TestMembers;
let db: pgPromise.IDatabase<unknown>;

beforeAll(async () => {
  backend = await startTestBackend();
  members = new TestMembers(backend);
  db = pgPromise({ noWarnings: true })({ connectionString: backend.databaseUri, max: 1 });
});

afterAll(async () => {
  await db?.$pool.end();
  await backend?.stop();
});

const save = (member: Member, body: Json) => members.as(member, 'PUT', `/users/${member.id}`, body);
const creditOf = async (member: Member) => (await members.stored(member)).credit;

/** Sends one text message and answers what it cost the author. */
async function priceOfMessage(author: Member): Promise<number> {
  const receiver = await members.signUp();
  const before = (await creditOf(author)) as number;
  await members.message(author, receiver, 'hello');
  return before - ((await creditOf(author)) as number);
}

/** Moves the member's last change of gender back by `days` on the server's clock. */
async function changedDaysAgo(member: Member, days: number): Promise<void> {
  await db.none(
    `UPDATE zarvelle_gender_changes SET "changedAt" = now() - make_interval(days => $2) WHERE "memberId" = $1`,
    [member.id, days],
  );
}

async function memberWith(fields: Json): Promise<Member> {
  const member = await members.signUp(fields);
  await members.setCredit(member, 10);
  return member;
}

describe('gender', () => {
  it('is changed but not emptied, removed or set to another word once set', async () => {
    const member = await memberWith({ gender: 'male' });
    for (const gender of ['', { __op: 'Delete' }, 'other', null]) {
      expect({ gender, code: errorCode(await save(member, { gender })) }).toEqual({ gender, code: VALIDATION_ERROR });
    }
    expect((await save(member, { gender: 'female' })).status).toBe(200);
    expect((await members.stored(member)).gender).toBe('female');
    // Near miss: a member who never set one may still leave it empty.
    const unset = await members.signUp({ gender: '' });
    expect((await save(unset, { gender: '' })).status).toBe(200);
  });
});

describe('the price of a message', () => {
  it.each<[string, Json, number]>([
    ['a male member', { gender: 'male' }, 1],
    ['a member without a gender', { gender: '' }, 1],
    ['a member who never wrote the key', { gender: undefined }, 1],
    ['a female member, female since sign-up', { gender: 'female' }, 0],
    ['a male host', { gender: 'male', role: 'host' }, 0],
  ])('is paid by %s as stated', async (_label, fields, price) => {
    const { role, ...own } = fields;
    const member = await memberWith(own);
    if (role !== undefined) await members.master('PUT', `/users/${member.id}`, { role });
    expect(await priceOfMessage(member)).toBe(price);
  });

  it('stays for a male member who turns "female" until the waiting period is over, and returns at once', async () => {
    const member = await memberWith({ gender: 'male' });
    expect((await save(member, { gender: 'female' })).status).toBe(200);
    expect(await priceOfMessage(member)).toBe(1);
    await changedDaysAgo(member, 29);
    expect(await priceOfMessage(member)).toBe(1);
    await changedDaysAgo(member, 30);
    expect(await priceOfMessage(member)).toBe(0);
    // Back to "male": paid at once; "female" again: the wait starts over.
    expect((await save(member, { gender: 'male' })).status).toBe(200);
    expect(await priceOfMessage(member)).toBe(1);
    expect((await save(member, { gender: 'female' })).status).toBe(200);
    expect(await priceOfMessage(member)).toBe(1);
  });

  it('is refused to a member without a gender and without credits', async () => {
    const member = await members.signUp({ gender: '' });
    const receiver = await members.signUp();
    const result = await members.as(member, 'POST', '/classes/Message', {
      Author: pointer('_User', member.id),
      Receiver: pointer('_User', receiver.id),
      messageType: 'text',
      text: 'free?',
    });
    expect(asError(result.json)).toEqual('Not enough credits');
  });
});

function asError(json: unknown): unknown {
  return (json as { error?: unknown }).error;
}
