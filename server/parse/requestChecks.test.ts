// The checks in front of Parse Server, on their own: what they refuse, and the everyday requests of the app and of
// cloud code that they must let through (a refusal there would break the app, not an attack).
import { authDataRefusal, selectedAuthDataRefusal } from './authProviders';
import { nestsDeeperThan } from './jsonNesting';
import { pageRefusal, whereRefusal } from './queryConstraints';
import { typedValueRefusal } from './typedValues';
import { writeRefusal } from './writeOperations';

const date = (iso: unknown) => ({ __type: 'Date', iso });
const user = { __type: 'Pointer', className: '_User', objectId: 'abc' };

describe('nesting', () => {
  it.each<[string, string, number, boolean]>([
    ['flat', '{"a":[1,2,{"b":3}]}', 3, false],
    ['one level too deep', '{"a":[1,2,{"b":3}]}', 2, true],
    ['brackets inside texts', '{"a":"[[[[{{{{"}', 1, false],
    ['an escaped quote inside a text', '{"a":"\\"[[[["}', 1, false],
    ['an escaped backslash ending a text', '{"a":"\\\\"}', 1, false],
  ])('%s', (_what, text, limit, deeper) => {
    expect(nestsDeeperThan(text, limit)).toBe(deeper);
    expect(nestsDeeperThan(Buffer.from(text), limit)).toBe(deeper);
  });

  it('measures 200,000 levels without parsing them', () => {
    expect(nestsDeeperThan('['.repeat(200_000) + ']'.repeat(200_000), 64)).toBe(true);
  });
});

describe('typed values', () => {
  it.each<[string, unknown, boolean]>([
    ['a date', date('2026-01-04T10:00:00.000Z'), false],
    ['a date that is no date', date('not a date'), true],
    ['a date without its text', date(5), true],
    ['a date past year 9999', date('+010000-01-01T00:00:00.000Z'), true],
    ['a position', { __type: 'GeoPoint', latitude: 28.6, longitude: 77.2 }, false],
    ['a position with a text latitude', { __type: 'GeoPoint', latitude: 'x', longitude: 1 }, true],
    ['a position off the globe', { __type: 'GeoPoint', latitude: 91, longitude: 1 }, true],
    ['an invalid date deep in a list', { $in: [[date('x')]] }, true],
    ['a list of 1,000 values', Array.from({ length: 1000 }, () => 1), false],
    ['a list of 1,001 values', Array.from({ length: 1001 }, () => 1), true],
    ['a text with emoji', 'hi \u{1f600}', false],
    ['a text holding U+0000', 'a\u0000', true],
    ['a text with an unpaired surrogate', ['a\ud800'], true],
  ])('%s', (_what, value, refused) => {
    expect(typedValueRefusal('key', value) !== undefined).toBe(refused);
  });
});

describe('written operations', () => {
  it.each<[string, string, Record<string, unknown>, boolean]>([
    ['a passion added to the list', '_User', { profile_passions: { __op: 'AddUnique', objects: ['music'] } }, false],
    ['a picture added to the relation', '_User', { avatars: { __op: 'AddRelation', objects: [user] } }, false],
    [
      'a relation batch as the SDK sends it',
      '_User',
      {
        avatars: {
          __op: 'Batch',
          ops: [
            { __op: 'AddRelation', objects: [user] },
            { __op: 'RemoveRelation', objects: [user] },
          ],
        },
      },
      false,
    ],
    ['an increment', 'Message', { duration: { __op: 'Increment', amount: 2 } }, false],
    ['a key removed', '_User', { name: { __op: 'Delete' } }, false],
    ['an Add on a text', '_User', { name: { __op: 'Add', objects: ['a'] } }, true],
    ['a relation operation on a list', '_User', { profile_passions: { __op: 'AddRelation', objects: [user] } }, true],
    [
      'a batch of list operations',
      '_User',
      { avatars: { __op: 'Batch', ops: [{ __op: 'Add', objects: ['a'] }] } },
      true,
    ],
    ['an Add of no list', '_User', { profile_passions: { __op: 'Add', objects: 'a' } }, true],
    ['an unknown operation', '_User', { name: { __op: 'Nope' } }, true],
    ['an increment by a text', '_User', { credit: { __op: 'Increment', amount: 'x' } }, true],
    ['a file without its address', '_User', { avatar: { __type: 'File', name: 'x.png' } }, true],
    ['an access list', 'Message', { ACL: { '*': { read: true }, abc: { read: true, write: true } } }, false],
    ['an access list with a text right', 'Message', { ACL: { '*': { read: 'yes' } } }, true],
    ['an access list that is a text', 'Message', { ACL: 'public' }, true],
    ['a numeric installation id', '_Installation', { installationId: 5 }, true],
    ['a declared key of another type, left to its rules', '_User', { profile_passions: 'music' }, false],
  ])('%s', (_what, className, body, refused) => {
    expect(writeRefusal(className, body) !== undefined).toBe(refused);
  });
});

describe('query constraints', () => {
  it.each<[string, unknown]>([
    ['startsWith as the SDK sends it', { name: { $regex: '^\\QAda [x]\\E', $options: 'i' } }],
    ['a pattern both engines read', { name: { $regex: '^(?:Ad|Bo)\\w+\\s\\d{1,3}$' } }],
    ['ids in a list', { objectId: { $in: ['a', 'b'] }, uid: { $nin: [1, 2] } }],
    ['a pointer', { installation: { __type: 'Pointer', className: '_Installation', objectId: 'x' } }],
    ['a date range', { createdAt: { $gte: date('2026-01-01T00:00:00Z'), $lt: '2026-02-01T00:00:00Z' } }],
    ['a relative time', { lastOnline: { $gt: { $relativeTime: '2 days ago' } } }],
    ['a list holding all of', { profile_passions: { $all: ['music'] } }],
    ['a list containing one', { profile_passions: { $in: ['music'] } }],
    ['keys that must or must not exist', { name: { $exists: true }, avatar: { $exists: false } }],
    ['a null', { name: null, birthday: { $ne: null } }],
    ['alternatives', { $or: [{ name: 'a' }, { uid: 1 }] }],
    ['a key this backend does not declare', { nokey: { $gt: 'x' } }],
    [
      'a subquery',
      { objectId: { $select: { query: { className: 'Picture', where: { status: 'approved' } }, key: 'x' } } },
    ],
  ])('lets through %s', (_what, where) => {
    expect(whereRefusal('_User', where)).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['a pattern that does not compile', { name: { $regex: '[' } }],
    ['a named group', { name: { $regex: '(?<n>a)' } }],
    ['a Unicode property', { name: { $regex: '\\p{L}' } }],
    ['a repeat count without a lower bound', { name: { $regex: 'a{,3}' } }],
    ['a pattern on a number', { uid: { $regex: '1' } }],
    ['a number compared with a text', { uid: { $gt: 'x' } }],
    ['a flag compared with a text', { hideLocation: 'yes' }],
    ['a date compared with a text', { createdAt: { $lt: 'x' } }],
    ['a date object in $eq', { birthday: { $eq: date('2000-01-01T00:00:00Z') } }],
    ['date objects in $in', { createdAt: { $in: [date('2000-01-01T00:00:00Z')] } }],
    ['a list compared with a text', { profile_passions: 'music' }],
    ['a list ordered by $lt', { profile_passions: { $lt: ['a'] } }],
    ['$containedBy on a text', { name: { $containedBy: ['a'] } }],
    ['$exists with no flag', { name: { $exists: null } }],
    ['a full-text search', { name: { $text: { $search: { $term: 'a b' } } } }],
    ['a position search', { geopoint: { $nearSphere: { __type: 'GeoPoint', latitude: 1, longitude: 1 } } }],
    ['a path into a text', { 'name.first': 'x' }],
    ['$in of 1,001 ids', { objectId: { $in: Array.from({ length: 1001 }, (_, i) => String(i)) } }],
    ['alternatives that are no queries', { $or: [1] }],
    ['a bad constraint inside alternatives', { $or: [{ uid: { $gt: 'x' } }] }],
    ['a bad constraint inside a subquery', { uid: { $inQuery: { className: '_User', where: { uid: { $lt: 'x' } } } } }],
    ['a relation query without its object', { $relatedTo: { key: 'avatars' } }],
  ])('refuses %s', (_what, where) => {
    expect(whereRefusal('_User', where)).toMatchObject({ status: 400, code: 102 });
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['a page', { limit: '20', skip: 40, order: '-createdAt,name' }, false],
    ['a limit that is no number', { limit: 'x' }, true],
    ['a negative skip', { skip: -5 }, true],
    ['an order by a path into a text', { order: 'name.first' }, true],
  ])('a query page: %s', (_what, options, refused) => {
    expect(pageRefusal('_User', options) !== undefined).toBe(refused);
  });
});

describe('auth providers', () => {
  it.each<[string, unknown, boolean]>([
    ['phone', { authData: { phone: { id: '+91', id_token: 'x' } } }, false],
    ['another provider', { authData: { github: { id: 'x' } } }, true],
    ['phone with another provider', { authData: { phone: {}, anonymous: {} } }, true],
    ['a challenge of another provider', { challengeData: { mfa: {} } }, true],
  ])('auth data of %s', (_what, body, refused) => {
    expect(authDataRefusal(body) !== undefined).toBe(refused);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['profile keys', { keys: 'name,avatar', include: 'installation' }, false],
    ['another provider', { keys: 'name,authData.github' }, true],
    ['another provider by its column', { excludeKeys: '_auth_data_gcenter,authData' }, true],
    ['another provider included', { include: 'authData.mfa' }, true],
    ['the auth data selected', { keys: 'name,authData' }, true],
    ['the phone auth data selected', { keys: 'authData.phone' }, true],
    ['keys excluded', { excludeKeys: 'email,authData' }, true],
  ])('selected keys of "_User": %s', (_what, options, refused) => {
    expect(selectedAuthDataRefusal(options) !== undefined).toBe(refused);
  });
});
