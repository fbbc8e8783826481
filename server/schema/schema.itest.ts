// Access rules of the declared schema, checked on a real Parse Server.
import { TestMembers } from '../testing/members';
import { startTestBackend, type TestBackend } from '../testing/testBackend';
import { USER_PRIVATE_FIELDS } from './classes/User';
import { schemaDefinitions } from './index';

type Json = Record<string, unknown>;
type Member = { id: string; sessionToken: string };

// Parse error codes.
const OBJECT_NOT_FOUND = 101;
const OPERATION_FORBIDDEN = 119;
const SESSION_MISSING = 206;

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  // The optional call matters when startup failed: backend is then still unset, and a TypeError
  // here would only add noise to the real error.
  await backend?.stop();
});

/**
 * Narrows a response body and throws with the offending value on null or a primitive, so a bad
 * reply fails here and not at some later property read. Arrays pass, since their typeof is also
 * "object".
 */
function object(value: unknown): Json {
  if (typeof value !== 'object' || value === null) throw new Error(`not an object: ${String(value)}`);
  return value as Json;
}

/**
 * Gives undefined for a reply without a code, so a request that unexpectedly succeeded fails the
 * comparison with an error code.
 */
function errorCode(result: { json: unknown }): unknown {
  return object(result.json).code;
}

/** The owner's number; the server writes its phone keys from it. */
const OWNER_PHONE = '+919876543210';

/**
 * The phone entries must agree with OWNER_PHONE: phone_number_full is the same string and
 * phone_number is its last ten digits. The owner's own read is compared with this whole object.
 */
const PRIVATE_VALUES: Json = {
  email: 'private@example.com',
  phone_number: '9876543210',
  phone_number_full: '+919876543210',
  paypalEmail: 'payout@example.com',
  upiID: 'member@upi',
  paytmNumber: '9123456780',
};

function signUp(extra: Json = {}, phoneNumber?: string): Promise<Member> {
  return new TestMembers(backend).signUp(extra, phoneNumber);
}

describe('declared schema', () => {
  it('holds every declared class with its fields and types', async () => {
    const { status, json } = await backend.rest('GET', '/schemas', undefined, { master: true });
    expect(status).toBe(200);
    const stored = new Map(
      (object(json).results as { className: string; fields: Json; indexes?: Json }[]).map((s) => [s.className, s]),
    );
    for (const definition of schemaDefinitions) {
      // A class the server lacks gives undefined here instead of throwing, so the comparisons
      // below can report it by name.
      const fields = stored.get(definition.className)?.fields;
      const indexes = Object.keys(stored.get(definition.className)?.indexes ?? {});
      // The class name is part of both sides so that a failure says which class it concerns.
      // Indexes need only include the declared ones; extra ones on the server are accepted.
      expect({ className: definition.className, indexes }).toEqual({
        className: definition.className,
        indexes: expect.arrayContaining(Object.keys(definition.indexes ?? {})),
      });
      expect({ className: definition.className, present: fields !== undefined }).toEqual({
        className: definition.className,
        present: true,
      });
      for (const [name, field] of Object.entries(definition.fields)) {
        // Only declared fields are looked up, so columns that Parse adds by itself do not matter,
        // but a declared field must match in type and target class.
        expect({ className: definition.className, name, field: fields?.[name] }).toEqual({
          className: definition.className,
          name,
          field,
        });
      }
    }
  });

  it('refuses schema changes from clients, even with the master key', async () => {
    const member = await signUp();
    const newClass = await backend.rest('POST', '/classes/Unlisted', { a: 1 }, { sessionToken: member.sessionToken });
    expect(errorCode(newClass)).toBe(OPERATION_FORBIDDEN);

    // Members may update their own record, as the bio update further down shows, so this refusal
    // comes from the undeclared field and not from the record's access rules.
    const newField = await backend.rest(
      'PUT',
      `/users/${member.id}`,
      { notDeclared: 'x' },
      { sessionToken: member.sessionToken },
    );
    expect(errorCode(newField)).toBe(OPERATION_FORBIDDEN);

    const schemaWrite = await backend.rest('POST', '/schemas/Unlisted', { className: 'Unlisted' }, { master: true });
    expect(errorCode(schemaWrite)).toBe(OPERATION_FORBIDDEN);
  });
});

describe('member records', () => {
  let owner: Member;
  let other: Member;

  beforeAll(async () => {
    // The e-mail is held back from the sign-up because only the server may write it; the
    // master-key update below adds it, which completes PRIVATE_VALUES on the owner's record.
    const { email, ...ownerValues } = PRIVATE_VALUES;
    owner = await signUp(ownerValues, OWNER_PHONE);
    other = await signUp();
    // Balances, e-mail addresses and old password copies are written by the server only.
    const credit = await backend.rest(
      'PUT',
      `/users/${owner.id}`,
      { credit: 120, secondary_password: 'generated-secret', email },
      { master: true },
    );
    expect(credit.status).toBe(200);
  });

  it('lets only the owner change its record, and no client delete it', async () => {
    const update = await backend.rest(
      'PUT',
      `/users/${owner.id}`,
      { name: 'Taken' },
      { sessionToken: other.sessionToken },
    );
    // Parse answers an attempt to update another user's record with 206, even though the request
    // carries a valid session of its own.
    expect(errorCode(update)).toBe(SESSION_MISSING);
    const remove = await backend.rest('DELETE', `/users/${owner.id}`, undefined, { sessionToken: other.sessionToken });
    expect(errorCode(remove)).toBe(OPERATION_FORBIDDEN);

    const own = await backend.rest('PUT', `/users/${owner.id}`, { bio: 'Hello' }, { sessionToken: owner.sessionToken });
    expect(own.status).toBe(200);
    // Reads the stored record with the master key, so hidden fields or reader rules cannot
    // influence the result: the owner's change must be there and the other member's must not.
    const stored = await backend.rest('GET', `/users/${owner.id}`, undefined, { master: true });
    expect(object(stored.json).bio).toBe('Hello');
    expect(object(stored.json).name).not.toBe('Taken');
  });

  it('hides private keys from other members and shows them to the owner', async () => {
    const seenByOther = object(
      (await backend.rest('GET', `/users/${owner.id}`, undefined, { sessionToken: other.sessionToken })).json,
    );
    // Shows that a real record came back. An error reply has none of the private keys either, so
    // without this line the next check would pass on a refused read.
    expect(seenByOther.name).toBeDefined();
    expect(Object.keys(seenByOther).filter((key) => USER_PRIVATE_FIELDS.includes(key))).toEqual([]);

    // The same record is now fetched through a query, since hiding fields on a get by id does not
    // by itself show that find hides them.
    const found = await backend.rest(
      'GET',
      `/classes/_User?where=${encodeURIComponent(JSON.stringify({ objectId: owner.id }))}`,
      undefined,
      {
        sessionToken: other.sessionToken,
      },
    );
    const [listed] = object(found.json).results as Json[];
    expect(listed.phone_number).toBeUndefined();
    expect(listed.credit).toBeUndefined();

    const seenByOwner = object(
      (await backend.rest('GET', `/users/${owner.id}`, undefined, { sessionToken: owner.sessionToken })).json,
    );
    // toMatchObject ignores the record's other keys, so this requires just the private values,
    // including those written with the master key during setup.
    expect(seenByOwner).toMatchObject({ ...PRIVATE_VALUES, credit: 120, secondary_password: 'generated-secret' });
  });

  it('does not show member records to visitors without a session', async () => {
    const { json } = await backend.rest('GET', `/users/${owner.id}`);
    // The visitor gets "not found" rather than "forbidden", so the reply does not reveal that the
    // id exists.
    expect(errorCode({ json })).toBe(OBJECT_NOT_FOUND);
  });
});

describe('class permissions', () => {
  it.each(['Others', 'ManagePlan', 'Gifts'])(
    '%s is written by the master key and only read by members',
    async (className) => {
      const member = await signUp();
      // An empty body is enough because the test is about permissions; a required field added to
      // one of these classes would make this creation fail.
      const created = await backend.rest('POST', `/classes/${className}`, {}, { master: true });
      expect(created.status).toBe(201);
      const rowId = String(object(created.json).objectId);

      const write = await backend.rest('POST', `/classes/${className}`, {}, { sessionToken: member.sessionToken });
      expect(errorCode(write)).toBe(OPERATION_FORBIDDEN);
      const update = await backend.rest(
        'PUT',
        `/classes/${className}/${rowId}`,
        {},
        { sessionToken: member.sessionToken },
      );
      expect(errorCode(update)).toBe(OPERATION_FORBIDDEN);
      const read = await backend.rest('GET', `/classes/${className}/${rowId}`, undefined, {
        sessionToken: member.sessionToken,
      });
      expect(read.status).toBe(200);
    },
  );

  it.each(['Payments', 'TraceTime', 'HashTag', 'Streaming', 'OrderMessages', 'PaymentSource', 'Withdrawn'])(
    '%s is written by no client, and read by none but where its rules open it',
    async (className) => {
      const member = await signUp();
      // The row is created without field values. For Withdrawn this leaves author unset, so the
      // rule that lets a member read its own requests matches neither reader below.
      const created = await backend.rest('POST', `/classes/${className}`, {}, { master: true });
      expect(created.status).toBe(201);
      const rowId = String(object(created.json).objectId);
      // Runs the four requests twice, first as a signed-in member and then with no session at all.
      // Only the status is compared, so the refusals may carry different Parse codes.
      for (const as of [{ sessionToken: member.sessionToken }, {}]) {
        expect((await backend.rest('POST', `/classes/${className}`, {}, as)).status).toBeGreaterThanOrEqual(400);
        expect((await backend.rest('PUT', `/classes/${className}/${rowId}`, {}, as)).status).toBeGreaterThanOrEqual(
          400,
        );
        expect(
          (await backend.rest('DELETE', `/classes/${className}/${rowId}`, undefined, as)).status,
        ).toBeGreaterThanOrEqual(400);
        const read = await backend.rest('GET', `/classes/${className}/${rowId}`, undefined, as);
        expect(read.status).toBeGreaterThanOrEqual(400);
      }
    },
  );

  it('lets a member count only the likes it made or received', async () => {
    const [liked, liker, other, stranger] = [await signUp(), await signUp(), await signUp(), await signUp()];
    // One liker likes two members, which gives three different expected counts: 1 for liked, who
    // received one like, 2 for liker, who made both, and 0 for stranger, who took part in none.
    for (const to of [liked, other]) {
      const decided = await backend.rest(
        'POST',
        '/functions/encounters_decide',
        { receiverId: to.id, liked: true },
        { sessionToken: liker.sessionToken },
      );
      expect(decided.status).toBe(200);
    }
    // With count=1 and limit=0 Parse returns the number of matches and no rows, so this exercises
    // the count permission without relying on the contents of any record.
    const count = async (member: Member) =>
      object(
        (
          await backend.rest('GET', '/classes/Encounters?count=1&limit=0', undefined, {
            sessionToken: member.sessionToken,
          })
        ).json,
      ).count;
    expect([await count(liked), await count(liker), await count(stranger)]).toEqual([1, 2, 0]);
    // Without a session the count is refused outright; a plain 0 would not be told apart from the
    // stranger's result above.
    expect(errorCode(await backend.rest('GET', '/classes/Encounters?count=1&limit=0'))).toBe(OPERATION_FORBIDDEN);
  });

  it('keeps member classes closed to visitors without a session', async () => {
    const created = await backend.rest('POST', '/classes/Message', { text: 'hi' });
    // Parse uses 101 when an operation requires a signed-in user, unlike the 119 expected for
    // operations closed to clients.
    expect(errorCode(created)).toBe(OBJECT_NOT_FOUND);
  });
});
