// Requests that once stopped the backend or got a 500, sent to a real one (its own process) anonymously with only
// the app id and client key, or as a member: each is answered with a 4xx and a plain message in Parse's form,
// and afterwards the backend still answers, members still sign in and messages are still sent.
import { asObject, pointer, TestMembers, type Member } from '../testing/members';
import { startTestBackend, type TestBackend } from '../testing/testBackend';

/**
 * The table of cases below is built while Jest collects the tests, before beforeAll has run, so
 * these four are still undefined then. Code in the table may therefore read them only inside
 * functions that run with the test.
 */
let backend: TestBackend;
let members: TestMembers;
let member: Member;
let other: Member;

beforeAll(async () => {
  backend = await startTestBackend();
  members = new TestMembers(backend);
  // The array's awaits run in order, so the second sign-up starts after the first has finished.
  // `member` sends the refused requests; `other` stays out of them and serves as the receiver in
  // the last test.
  [member, other] = [await members.signUp({ gender: 'female' }), await members.signUp({ gender: 'female' })];
});

afterAll(async () => {
  // If the backend fails to start, this hook still runs with `backend` undefined; the `?.` keeps a
  // second error from covering the real one.
  await backend?.stop();
});

type Answer = { status: number; text: string };
/**
 * A request described but not yet made. `session`, `path` and `body` are functions that `send`
 * calls, so a row can use the member's id before it exists, and a body of 2,000,000 characters is
 * built only when its own case runs.
 */
type Sender = {
  session?: () => Member;
  method: 'GET' | 'POST' | 'PUT';
  path: () => string;
  body?: () => unknown;
  /** The body's content type; JSON unless given. */
  type?: string;
};

const where = (query: unknown) => encodeURIComponent(JSON.stringify(query));
/**
 * Builds the text directly: nested(2) is "[[]]" and nested(200_000) is 400,000 characters. As
 * `send` passes a text on unchanged, JSON.stringify never has to walk that depth, which could
 * exhaust the stack on the test's side.
 */
const nested = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);
/**
 * Has the form of a Parse date, but `new Date` makes an invalid date of this text, and calling
 * toISOString on such a date throws a RangeError.
 */
const badDate = { __type: 'Date', iso: 'not a date' };

/** Sends a request as the app would, with the app id and client key; `body` as given when it is a text. */
async function send({ session, method, path, body, type }: Sender): Promise<Answer> {
  // `type` changes only the header. The octet-stream case relies on this: its body is still
  // written as JSON, merely labelled as something else.
  const headers: Record<string, string> = {
    'X-Parse-Application-Id': backend.appId,
    'X-Parse-Client-Key': backend.clientKey,
    'Content-Type': type ?? 'application/json',
  };
  // The session is looked up at this moment, not when the row was written. An anonymous request
  // leaves the header out altogether instead of sending it empty.
  if (session !== undefined) headers['X-Parse-Session-Token'] = session().sessionToken;
  const route = path();
  // Routes under /dev/ hang from the server's origin, not from Parse's mount path: with a server
  // address ending in /parse, "/users" goes to /parse/users but "/dev/ads/rewarded/watched" keeps
  // its own path.
  const url = route.startsWith('/dev/')
    ? `${new URL(backend.serverUrl).origin}${route}`
    : `${backend.serverUrl}${route}`;
  // A missing body has to stay undefined, because fetch rejects a GET that carries one. A text
  // goes out as it is: stringifying "{not json" would turn it into a valid JSON string and the
  // malformed case would test nothing.
  const payload = body?.();
  const response = await fetch(url, {
    method,
    headers,
    body: payload === undefined ? undefined : typeof payload === 'string' ? payload : JSON.stringify(payload),
  });
  return { status: response.status, text: await response.text() };
}

/**
 * Takes the path as a finished text, evaluated while the table is built, so it cannot contain a
 * member's id; rows that need one use `asMember`, whose path is a function.
 */
const anonymous = (method: Sender['method'], path: string, body?: () => unknown): Sender => ({
  method,
  path: () => path,
  body,
});
const asMember = (method: Sender['method'], path: () => string, body?: () => unknown): Sender => ({
  // Must remain a function: reading `member` directly here would capture undefined, as the rows
  // are made before the sign-ups.
  session: () => member,
  method,
  path,
  body,
});
/**
 * Handed to `asMember` uncalled, so the id is read when the request is sent.
 */
const ownRecord = () => `/users/${member.id}`;

/**
 * Each name becomes one sign-up row in the table. The id and token sent with it are arbitrary,
 * since `authDataRefusal` decides by the provider's name alone and stops at the first one that is
 * not "phone".
 */
const OTHER_PROVIDERS = [
  'github',
  'twitter',
  'linkedin',
  'line',
  'instagram',
  'spotify',
  'microsoft',
  'gpgames',
  'qq',
  'wechat',
  'weibo',
  'mfa',
];

// All cases share one backend process and run one after another, so a request that ended it would
// make the later ones fail too. The health check within each case shows which request was the
// cause.
describe('requests that stopped the backend or failed with a 500', () => {
  // Each row holds the label that fills "%s", the request, and the exact status expected. The
  // batch row expects 400 for the batch as a whole, although Parse usually answers a batch with
  // 200 and one result per entry.
  it.each<[string, Sender, number]>([
    // Parse Server loaded every built-in provider; one started a download whose failure ended the process.
    ['keys=authData on "_User"', anonymous('GET', '/classes/_User?keys=authData'), 400],
    ['excludeKeys on "_User"', anonymous('GET', '/classes/_User?excludeKeys=name'), 400],
    ['keys=authData on "_User" as a member', asMember('GET', () => '/classes/_User?keys=authData'), 400],
    ['a get by id with keys=authData', anonymous('GET', `/classes/_User/x?keys=authData`), 400],
    ['a get of the own record with keys=authData', asMember('GET', () => `/users/${member.id}?keys=authData`), 400],
    [
      'excludeKeys on "_User" as a member (it answered no records)',
      asMember('GET', () => '/classes/_User?excludeKeys=email,authData'),
      400,
    ],
    ['keys naming another provider', asMember('GET', () => '/classes/_User?keys=authData.github'), 400],
    [
      'keys naming another provider in a GET sent as POST',
      asMember(
        'POST',
        () => '/classes/_User',
        () => ({ _method: 'GET', keys: '_auth_data_gcenter' }),
      ),
      400,
    ],
    [
      'a sign-up with game-centre auth data',
      anonymous('POST', '/users', () => ({
        authData: { gcenter: { id: 'x', publicKeyUrl: 'https://a.apple.com/x.cer' } },
      })),
      400,
    ],
    [
      'a sign-up with game-centre auth data in a batch',
      anonymous('POST', '/batch', () => ({
        requests: [{ method: 'POST', path: '/parse/users', body: { authData: { gcenter: { id: 'x' } } } }],
      })),
      400,
    ],
    [
      'linking another provider to the own record',
      asMember('PUT', ownRecord, () => ({ authData: { github: { id: 'x', code: 'y' } } })),
      400,
    ],
    ...OTHER_PROVIDERS.map((name): [string, Sender, number] => [
      `a sign-up with "${name}" auth data`,
      anonymous('POST', '/users', () => ({ authData: { [name]: { id: 'x', access_token: 'y' } } })),
      400,
    ]),
    // An invalid date was thrown while the answer was written, outside the request: the process ended.
    [
      'a sign-up with an invalid date',
      anonymous('POST', '/users', () => ({ username: 'ada', password: 'secret', birthday: badDate })),
      400,
    ],
    [
      'a sign-up with an invalid date sent as another content type',
      {
        ...anonymous('POST', '/users', () => ({ username: 'ada', password: 'secret', birthday: badDate })),
        type: 'application/octet-stream',
      },
      400,
    ],
    ['a member saving an invalid "lastOnline"', asMember('PUT', ownRecord, () => ({ lastOnline: badDate })), 400],
    // PostgreSQL refused what Parse Server passed on.
    ['$regex "["', asMember('GET', () => `/classes/_User?where=${where({ name: { $regex: '[' } })}`), 400],
    [
      '$regex with a named group',
      asMember('GET', () => `/classes/_User?where=${where({ name: { $regex: '(?<n>a)' } })}`),
      400,
    ],
    [
      '$regex "[" in a where sent as a text',
      asMember(
        'POST',
        () => '/classes/_User',
        () => ({ _method: 'GET', where: JSON.stringify({ name: { $regex: '[' } }) }),
      ),
      400,
    ],
    ['$regex "[" in a bracketed query string', asMember('GET', () => '/classes/_User?where[name][$regex]=['), 400],
    [
      'an invalid "createdAt" date',
      asMember('GET', () => `/classes/_User?where=${where({ createdAt: { $gt: { __type: 'Date', iso: 'x' } } })}`),
      400,
    ],
    [
      'a "createdAt" compared with a text',
      asMember('GET', () => `/classes/_User?where=${where({ createdAt: { $lt: 'x' } })}`),
      400,
    ],
    [
      'a number compared with a text',
      asMember('GET', () => `/classes/_User?where=${where({ uid: { $gt: 'x' } })}`),
      400,
    ],
    [
      '$text',
      asMember('GET', () => `/classes/_User?where=${where({ name: { $text: { $search: { $term: 'a b' } } } })}`),
      400,
    ],
    ['a dotted key', asMember('GET', () => `/classes/Message?where=${where({ 'author.name': 'x' })}`), 400],
    ['a dotted key into a text', asMember('GET', () => `/classes/_User?where=${where({ 'name.first': 'x' })}`), 400],
    ['an order by a dotted key', asMember('GET', () => '/classes/_User?order=name.x'), 400],
    ['a limit that is no number', asMember('GET', () => '/classes/_User?limit=x'), 400],
    [
      '$in of 100,000 ids',
      asMember(
        'POST',
        () => '/classes/_User',
        () => ({
          _method: 'GET',
          where: { objectId: { $in: Array.from({ length: 100_000 }, (_, i) => i.toString(36)) } },
        }),
      ),
      400,
    ],
    ['$or of other than queries', asMember('GET', () => `/classes/_User?where=${where({ $or: [1] })}`), 400],
    [
      'a GeoPoint with latitude "x"',
      asMember('PUT', ownRecord, () => ({ geopoint: { __type: 'GeoPoint', latitude: 'x', longitude: 1 } })),
      400,
    ],
    [
      'a Batch operation on the member record',
      asMember('PUT', ownRecord, () => ({ name: { __op: 'Batch', ops: [{ __op: 'Add', objects: ['a'] }] } })),
      400,
    ],
    [
      'an Add operation on a text of the member record',
      asMember('PUT', ownRecord, () => ({ name: { __op: 'Add', objects: ['a'] } })),
      400,
    ],
    ['an unknown operation (it cleared the key)', asMember('PUT', ownRecord, () => ({ name: { __op: 'Nope' } })), 400],
    ['a text holding U+0000', asMember('PUT', ownRecord, () => ({ name: 'a\u0000b' })), 400],
    [
      'a query for a text holding U+0000',
      asMember('GET', () => `/classes/_User?where=${where({ name: '\u0000' })}`),
      400,
    ],
    ['an address holding U+0000', asMember('GET', () => '/classes/_User/a%00b'), 400],
    ['an unpaired surrogate in a list', asMember('PUT', ownRecord, () => '{"favorites":["a\\ud800b"]}'), 400],
    ['an access list with a text right', asMember('PUT', ownRecord, () => ({ ACL: { '*': { read: 'x' } } })), 400],
    [
      'a device record with a numeric installation id',
      anonymous('POST', '/installations', () => ({ deviceType: 'android', installationId: 5 })),
      400,
    ],
    ['a body nested 50,000 levels', anonymous('POST', '/classes/Message', () => nested(50_000)), 400],
    ['a body nested 200,000 levels', anonymous('POST', '/users', () => nested(200_000)), 400],
    ['a query nested 5,000 levels', anonymous('GET', `/classes/_User?where=${nested(5_000)}`), 400],
    [
      'a body over the size limit',
      anonymous('POST', '/functions/x', () => JSON.stringify({ x: 'x'.repeat(2_000_000) })),
      413,
    ],
    [
      '/upgradeToRevocableSession',
      asMember(
        'POST',
        () => '/upgradeToRevocableSession',
        () => ({}),
      ),
      400,
    ],
    // The stand-ins answered with the framework's HTML page, a stack trace and file paths.
    ['malformed JSON to /dev/phone-auth', anonymous('POST', '/dev/phone-auth/send', () => '{not json'), 400],
    ['malformed JSON to /dev/ads', anonymous('POST', '/dev/ads/rewarded/watched', () => '{not json'), 400],
    ['malformed JSON to /dev/wallet', anonymous('POST', '/dev/wallet/v3/order/status', () => '{not json'), 400],
  ])('%s', async (_label, request, status) => {
    const answer = await send(request);
    expect(answer.status).toBe(status);
    // Parsing fails on an HTML page, and toEqual fails on any further key, so a stack or detail
    // added beside `code` and `error` would be noticed.
    if (status >= 400) expect(JSON.parse(answer.text)).toEqual({ code: expect.any(Number), error: expect.any(String) });
    // The first pattern finds stack frames such as "at handle (". Case is ignored, so a refusal
    // message containing the word "select" followed by a space would fail as well, while "selected
    // by keys" passes.
    expect(answer.text).not.toMatch(/\bat \S+ \(|node_modules|stack|SELECT |<html/i);
    // Asked after the answer has arrived, because a failure outside the request can end the
    // process even though the client was answered.
    const health = await fetch(`${new URL(backend.serverUrl).origin}/health`);
    expect(health.status).toBe(200);
  });

  // Jest runs the tests of a file in the order written, so this one meets the backend after every
  // request of the table. Run alone, it only proves that a fresh backend works.
  it('leaves the backend serving: members sign in again and send messages', async () => {
    // The message is sent with the session of this new sign-in, not the one from the sign-up, so
    // the sign-in is proven to be usable.
    const signedIn = await members.logIn(member);
    const sent = await members.as(signedIn, 'POST', '/classes/Message', {
      Author: pointer('_User', member.id),
      Receiver: pointer('_User', other.id),
      messageType: 'text',
      text: 'Still here',
      read: false,
    });
    expect(sent.status).toBe(201);
    // Read back as the receiver: this shows that the message was stored and that the other member
    // may see it, which the sender's 201 alone does not.
    const stored = await members.as(other, 'GET', `/classes/Message/${String(asObject(sent.json).objectId)}`);
    expect(asObject(stored.json).text).toBe('Still here');
  });
});
