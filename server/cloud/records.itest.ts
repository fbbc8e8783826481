// Who reads and writes which record, tried by a second member on a real server.
import { asObject, errorCode, pointer, TestMembers, type Json, type Member } from '../testing/members';
import { startTestBackend, type TestBackend } from '../testing/testBackend';

// Parse error codes.
const OBJECT_NOT_FOUND = 101;
/**
 * Expected when a member sets a protected field, writes in another's name or changes the members
 * of a record.
 */
const OPERATION_FORBIDDEN = 119;
const VALIDATION_ERROR = 142;
/**
 * Parse answers with this code when a member writes another member's user record, even though the
 * writer does have a valid session.
 */
const SESSION_MISSING = 206;

let backend: TestBackend;
let members: TestMembers;

beforeAll(async () => {
  // Approval is switched off here because these tests expect new members and pictures to stay
  // "pending". The last block starts a second backend with it switched on.
  backend = await startTestBackend({ env: { ZARVELLE_AUTO_APPROVE: 'false' } });
  members = new TestMembers(backend);
});

afterAll(async () => {
  await backend?.stop();
});

const user = (member: Member): Json => pointer('_User', member.id);

describe('member records', () => {
  it('show another member only the public profile, not phone number or balance', async () => {
    const owner = await members.signUp({ phone_number: '9876543210', phone_number_full: '+919876543210' });
    await members.setCredit(owner, 70);
    const other = await members.signUp();
    const got = asObject((await members.as(other, 'GET', `/users/${owner.id}`)).json);
    const where = encodeURIComponent(JSON.stringify({ objectId: owner.id }));
    // The same record is fetched by id and through a query, because private fields must be missing
    // from both replies.
    const [found] = asObject((await members.as(other, 'GET', `/classes/_User?where=${where}`)).json).results as Json[];
    for (const seen of [got, found]) {
      // A defined name shows that a record really arrived; in an empty reply the private fields
      // would be undefined as well.
      expect(seen.name).toBeDefined();
      expect([seen.phone_number, seen.phone_number_full, seen.credit]).toEqual([undefined, undefined, undefined]);
    }
  });

  it('cannot be written by another member', async () => {
    const owner = await members.signUp();
    const other = await members.signUp();
    // Besides the name, the request tries to open the record to everyone through its ACL.
    const result = await members.as(other, 'PUT', `/users/${owner.id}`, {
      name: 'Taken',
      ACL: { '*': { write: true } },
    });
    expect(errorCode(result)).toBe(SESSION_MISSING);
    // Reads the stored record as well, since an error code alone does not show that nothing was
    // written.
    expect((await members.stored(owner)).name).not.toBe('Taken');
  });

  it.each([
    ['"role" other than "user"', { role: 'host' }],
    ['"account_status" other than "pending"', { account_status: 'approved' }],
    ['"emailVerified"', { emailVerified: true }],
    ['"diamonds"', { diamonds: 500 }],
    ['"payouts"', { payouts: 500 }],
  ])('keep %s out of reach at sign-up and later', async (_label, body) => {
    // First attempt, with the field in the sign-up itself. It is refused as a whole, so the second
    // attempt below needs a member who signed up without the field.
    const signUp = await backend.rest('POST', '/users', { username: `u${Date.now()}`, password: 'pw-secret', ...body });
    expect(errorCode(signUp)).toBe(OPERATION_FORBIDDEN);
    const member = await members.signUp();
    expect(errorCode(await members.as(member, 'PUT', `/users/${member.id}`, body))).toBe(OPERATION_FORBIDDEN);
    // Whatever the two replies said, the stored record must not hold the value.
    expect(await members.stored(member)).not.toMatchObject(body);
  });

  it('start "pending" with the role "user" that the sign-up writes', async () => {
    // The two protected fields may be sent as long as they carry their starting values; the cases
    // above fail because their values differ.
    const member = await members.signUp({ role: 'user', account_status: 'pending' });
    expect(await members.stored(member)).toMatchObject({ role: 'user', account_status: 'pending' });
    // Re-sending the stored values is no change.
    expect((await members.as(member, 'PUT', `/users/${member.id}`, { role: 'user' })).status).toBe(200);
  });
});

describe('pictures', () => {
  // Each upload claims to be approved already, so every test that uses it also tries
  // self-approval. `extra` comes last and can replace the author or any other key.
  const upload = (member: Member, extra: Json = {}) =>
    members.as(member, 'POST', '/classes/Picture', {
      author: user(member),
      authorId: member.id,
      fileType: 'image',
      fileStatus: 'approved',
      ...extra,
    });

  it('start "pending" and cannot be approved by their owner', async () => {
    const owner = await members.signUp();
    const created = await upload(owner);
    expect(created.status).toBe(201);
    const id = String(asObject(created.json).objectId);
    // The upload is accepted, but the claimed status is replaced. The master key reads what was
    // stored, independent of what the owner may see.
    expect(await members.master('GET', `/classes/Picture/${id}`)).toMatchObject({ fileStatus: 'pending' });
    const approve = await members.as(owner, 'PUT', `/classes/Picture/${id}`, { fileStatus: 'approved' });
    expect(errorCode(approve)).toBe(OPERATION_FORBIDDEN);
    expect(await members.master('GET', `/classes/Picture/${id}`)).toMatchObject({ fileStatus: 'pending' });
  });

  it("belong to their author: no photo for another member's profile, no change by others", async () => {
    const owner = await members.signUp();
    const other = await members.signUp();
    // Two ways of posting for someone else: with pointer and id both naming the owner, then with
    // the caller's own pointer and just `authorId` naming the owner. The second must not slip
    // through because the pointer is right.
    expect(errorCode(await upload(other, { author: user(owner), authorId: owner.id }))).toBe(OPERATION_FORBIDDEN);
    expect(errorCode(await upload(other, { authorId: owner.id }))).toBe(OPERATION_FORBIDDEN);

    const id = String(asObject((await upload(owner)).json).objectId);
    // Other members can read the picture, so the refusals below concern writing alone. Parse
    // reports a write that the ACL denies as "object not found", not as forbidden.
    expect((await members.as(other, 'GET', `/classes/Picture/${id}`)).status).toBe(200);
    expect(errorCode(await members.as(other, 'PUT', `/classes/Picture/${id}`, { fileType: 'x' }))).toBe(
      OBJECT_NOT_FOUND,
    );
    expect(errorCode(await members.as(other, 'DELETE', `/classes/Picture/${id}`))).toBe(OBJECT_NOT_FOUND);
  });
});

// Both classes keep the same rules and share these tests. They differ in two places: a
// conversation row needs a message to point to, and its author may change.
describe.each(['Message', 'MessageList'])('"%s" records', (className) => {
  const route = `/classes/${className}`;
  // A conversation row names a message of the pair by its author.
  const lastMessage = async (author: Member, receiver: Member | string): Promise<Json> =>
    className === 'MessageList' && typeof receiver !== 'string' && receiver.id !== author.id
      ? { message: pointer('Message', await members.message(author, receiver, 'hello')) }
      : {};
  // A receiver given as a string is an id without a member behind it, as in 'noSuchMember'. For
  // that case, and for a member writing to themselves, `lastMessage` adds nothing; for a real pair
  // in `MessageList` it first stores a message, which the row then names.
  const write = async (author: Member, receiver: Member | string, extra: Json = {}) =>
    members.as(author, 'POST', route, {
      Author: user(author),
      AuthorId: author.id,
      Receiver: typeof receiver === 'string' ? pointer('_User', receiver) : user(receiver),
      ReceiverId: typeof receiver === 'string' ? receiver : receiver.id,
      text: 'hello',
      ...(await lastMessage(author, receiver)),
      ...extra,
    });

  it('are read and written by their two members only', async () => {
    const [author, receiver, stranger] = [await members.signUp(), await members.signUp(), await members.signUp()];
    // The author asks for public read and write access. The stranger's failed attempts below show
    // that the ACL sent by a client does not take effect.
    const created = await write(author, receiver, { ACL: { '*': { read: true, write: true } } });
    expect(created.status).toBe(201);
    const id = String(asObject(created.json).objectId);

    expect((await members.as(receiver, 'GET', `${route}/${id}`)).status).toBe(200);
    expect(errorCode(await members.as(stranger, 'GET', `${route}/${id}`))).toBe(OBJECT_NOT_FOUND);
    const listed = asObject((await members.as(stranger, 'GET', route)).json).results;
    // A query does not fail for the stranger but comes back empty, whereas access by id gives an
    // error.
    expect(listed).toEqual([]);
    expect(errorCode(await members.as(stranger, 'PUT', `${route}/${id}`, { text: 'changed' }))).toBe(OBJECT_NOT_FOUND);
    // The receiver may write too, for example to mark the record as read.
    expect((await members.as(receiver, 'PUT', `${route}/${id}`, { read: true })).status).toBe(200);
  });

  it('have the writer as author, and another existing member as receiver', async () => {
    const [member, other] = [await members.signUp(), await members.signUp()];
    // Pointer and id agree with each other here, yet both name someone other than the writer.
    expect(errorCode(await write(member, other, { Author: user(other), AuthorId: other.id }))).toBe(
      OPERATION_FORBIDDEN,
    );
    // The two bad receivers fail differently: oneself is invalid input, an unknown id is an object
    // not found.
    expect(errorCode(await write(member, member))).toBe(VALIDATION_ERROR);
    expect(errorCode(await write(member, 'noSuchMember'))).toBe(OBJECT_NOT_FOUND);
    // The id keys follow the pointers, whatever the writer claims.
    const created = await write(member, other, { AuthorId: other.id });
    const id = String(asObject(created.json).objectId);
    // The writer claimed the other member's id as `AuthorId`, but the stored value is the writer's
    // own, taken from the `Author` pointer.
    expect(await members.master('GET', `${route}/${id}`)).toMatchObject({ AuthorId: member.id, ReceiverId: other.id });
  });

  it('keep their two members', async () => {
    const [author, receiver, stranger] = [await members.signUp(), await members.signUp(), await members.signUp()];
    const id = String(asObject((await write(author, receiver)).json).objectId);
    // Even the author cannot bring in a third member. This holds for both classes, unlike the
    // exchange of roles tried next.
    const toStranger = await members.as(author, 'PUT', `${route}/${id}`, { Receiver: user(stranger) });
    expect(errorCode(toStranger)).toBe(OPERATION_FORBIDDEN);
    // The receiver swaps the two pointers, so the pair stays the same and just the roles change.
    const turned = await members.as(receiver, 'PUT', `${route}/${id}`, {
      Author: user(receiver),
      Receiver: user(author),
    });
    // A conversation row passes to whoever of the two wrote last; a message keeps its author.
    if (className === 'MessageList') {
      expect(turned.status).toBe(200);
      expect(await members.master('GET', `${route}/${id}`)).toMatchObject({ AuthorId: receiver.id });
    } else {
      expect(errorCode(turned)).toBe(OPERATION_FORBIDDEN);
    }
  });
});

describe('with automatic approval (development)', () => {
  let approving: TestBackend;

  beforeAll(async () => {
    // The setting is passed as an environment variable at start, so it takes a backend of its own,
    // which this block also stops.
    approving = await startTestBackend({ env: { ZARVELLE_AUTO_APPROVE: 'true' } });
  });

  afterAll(async () => {
    await approving?.stop();
  });

  it('approves new members and pictures, and still keeps "fileStatus" from their owners', async () => {
    // Members belong to the backend they signed up on, so this test needs its own `TestMembers`
    // instead of the shared one.
    const local = new TestMembers(approving);
    const member = await local.signUp({ account_status: 'pending' });
    expect(await local.stored(member)).toMatchObject({ account_status: 'approved' });
    // Sends a status that is neither "pending" nor "approved". The stored "approved" therefore
    // comes from the server and not from the request.
    const created = await local.as(member, 'POST', '/classes/Picture', { author: user(member), fileStatus: 'x' });
    const id = String(asObject(created.json).objectId);
    expect(await local.master('GET', `/classes/Picture/${id}`)).toMatchObject({ fileStatus: 'approved' });
    // Automatic approval does not loosen the rule for owners: even stepping back to "pending" is
    // refused.
    expect(errorCode(await local.as(member, 'PUT', `/classes/Picture/${id}`, { fileStatus: 'pending' }))).toBe(
      OPERATION_FORBIDDEN,
    );
  });
});
