// What a member's record claims about it, on a real server that approves nobody by itself: "photo_verified" is
// the operators' word, and the phone numbers are the proven number's, which an account keeps.
import { asObject, errorCode, TestMembers, type Json, type Member } from '../testing/members';
import { newPhoneNumber } from '../testing/phoneProof';
import { startTestBackend, type TestBackend } from '../testing/testBackend';

const OPERATION_FORBIDDEN = 119;

let backend: TestBackend;
let members: TestMembers;

beforeAll(async () => {
  backend = await startTestBackend({ env: { ZARVELLE_AUTO_APPROVE: 'false' } });
  members = new TestMembers(backend);
});

afterAll(async () => {
  await backend?.stop();
});

const save = (member: Member, body: Json) => members.as(member, 'PUT', `/users/${member.id}`, body);

describe('"photo_verified"', () => {
  it('is false for a new member whatever the sign-up sends, and no member save changes it', async () => {
    // The wizard's saves send true, as the sign-up and the profile completion do.
    const member = await members.signUp({ photo_verified: true });
    expect((await members.stored(member)).photo_verified).toBe(false);
    const completed = await save(member, { photo_verified: true, school: 'Hill School' });
    expect(completed.status).toBe(200);
    expect(asObject(completed.json).photo_verified).toBe(false);
    expect(await members.stored(member)).toMatchObject({ photo_verified: false, school: 'Hill School' });
    expect((await save(member, { photo_verified: { __op: 'Delete' } })).status).toBe(200);
    expect((await members.stored(member)).photo_verified).toBe(false);
  });

  it('is set by the operators, and a verified member cannot drop or keep it by itself', async () => {
    const member = await members.signUp();
    await members.master('PUT', `/users/${member.id}`, { photo_verified: true });
    expect((await save(member, { photo_verified: false })).status).toBe(200);
    expect((await members.stored(member)).photo_verified).toBe(true);
    // An older record without the key keeps having none until the operators decide.
    const older = await members.signUp();
    await members.master('PUT', `/users/${older.id}`, { photo_verified: { __op: 'Delete' } });
    await save(older, { photo_verified: true });
    expect(await members.stored(older)).not.toHaveProperty('photo_verified');
  });
});

describe('phone numbers', () => {
  it('are the proven number and its national part, whatever the sign-up and later saves send', async () => {
    const number = '+919812345678';
    const member = await members.signUp({ phone_number: '5550001', phone_number_full: '+15550001' }, number);
    const proven = { phone_number: '9812345678', phone_number_full: number };
    expect(await members.stored(member)).toMatchObject(proven);
    const changed = await save(member, { phone_number: '5550001', phone_number_full: '+15550001', bio: 'Hi' });
    expect(changed.status).toBe(200);
    expect(asObject(changed.json)).toMatchObject(proven);
    expect(await members.stored(member)).toMatchObject({ ...proven, bio: 'Hi' });
  });

  it('keep the number of the account: another proven number, or none, is refused', async () => {
    const member = await members.signUp();
    const another = await members.phoneAuthData(newPhoneNumber());
    expect(errorCode(await save(member, { authData: another }))).toBe(OPERATION_FORBIDDEN);
    expect(errorCode(await save(member, { authData: { phone: null } }))).toBe(OPERATION_FORBIDDEN);
    const stored = await members.stored(member);
    expect(stored).toMatchObject({ authData: { phone: { id: member.phoneNumber } } });
    expect(stored.phone_number_full).toBe(member.phoneNumber);
    // The number just proven again for the same account is no change, and signs in as before.
    expect((await save(member, { authData: await members.phoneAuthData(member.phoneNumber) })).status).toBe(200);
    const again = await members.logIn(member);
    expect((await members.as(again, 'GET', '/users/me')).status).toBe(200);
    // The other number is still free for an account of its own.
    const next = await members.signUp({}, another.phone.id);
    expect((await members.stored(next)).phone_number_full).toBe(another.phone.id);
  });
});
