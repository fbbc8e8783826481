// The patched LiveQuery server on its own, without a database: which subscriptions an event costs work for,
// and what their clients receive.
import http from 'node:http';

import Config from 'parse-server/lib/Config';
import { Client } from 'parse-server/lib/LiveQuery/Client';
import { ParseLiveQueryServer } from 'parse-server/lib/LiveQuery/ParseLiveQueryServer';
import { Subscription } from 'parse-server/lib/LiveQuery/Subscription';

type Json = Record<string, unknown>;
type Auth = { auth?: { user: { id: string } }; userId?: string };
/**
 * The cast in beforeEach goes through unknown because the module declaration exposes little more
 * than shutdown(). In subscriptions the outer key is a class name and the inner key a query's
 * hash.
 */
type LiveServer = {
  subscriptions: Map<string, Map<string, Subscription>>;
  clients: Map<string, Client>;
  getAuthForSessionToken(token?: string): Promise<Auth>;
  _inflateParseObject(message: Json): void;
  _onAfterSave(message: Json): Promise<void>;
  shutdown(): Promise<void>;
};

/**
 * Sent with each test message as the class permissions. Demanding a login for find and get is what
 * makes the session lookup matter, and what the anonymous subscriber fails.
 */
const REQUIRES_LOGIN = {
  find: { requiresAuthentication: true },
  get: { requiresAuthentication: true },
  protectedFields: {},
};

const date = (iso: string) => ({ __type: 'Date', iso });

let httpServer: http.Server;
let live: LiveServer;
let sent: Map<string, Json[]>;
let sessions: jest.SpyInstance;

beforeEach(() => {
  // It is never told to listen: the LiveQuery server just needs something to attach to, and the
  // tests call its methods directly.
  httpServer = http.createServer();
  live = new ParseLiveQueryServer(httpServer, {
    appId: 'live-test',
    masterKey: 'live-test-master',
    serverURL: 'http://127.0.0.1:9/parse',
  }) as unknown as LiveServer;
  sent = new Map();
  // Every member's session is valid and names the member; "anonymous" has none.
  sessions = jest
    .spyOn(live, 'getAuthForSessionToken')
    .mockImplementation((token) =>
      Promise.resolve(token ? { auth: { user: { id: token } }, userId: token } : ({} as Auth)),
    );
});

afterEach(async () => {
  jest.restoreAllMocks();
  await live.shutdown();
  httpServer.close();
});

/** A connected client of `member` (its session token is its id) subscribed to `where` on "Message". */
function subscribe(member: string | null, where: Json): void {
  // Numbering by map size gives client-0, client-1 and so on, unique as long as a test removes no
  // client.
  const clientId = `client-${live.clients.size}`;
  const messages: Json[] = [];
  // Keyed by member, not by client: subscribing the same member twice in one test would hide the
  // first client's messages from received().
  sent.set(member ?? 'anonymous', messages);
  // Parsing the text back means the assertions see what would travel over the wire, so a date
  // appears as its JSON form and not as a Date.
  const socket = { send: (text: string) => messages.push(JSON.parse(text) as Json), ws: { close: () => undefined } };
  const client = new Client(clientId, socket, false, member ?? undefined);
  // Request id 1 has to be the same here and in addClientSubscription below, which together tie
  // the client to its subscription.
  client.addSubscriptionInfo(1, { subscription: null, sessionToken: member ?? undefined });
  live.clients.set(clientId, client);
  // Clients with an identical query share one Subscription. The hash depends on key order, so {a,
  // b} and {b, a} would count as two.
  const hash = JSON.stringify(where);
  const classSubscriptions = live.subscriptions.get('Message') ?? new Map<string, Subscription>();
  live.subscriptions.set('Message', classSubscriptions);
  const subscription = classSubscriptions.get(hash) ?? new Subscription('Message', where, hash);
  classSubscriptions.set(hash, subscription);
  subscription.addClientSubscription(clientId, 1);
}

/**
 * Plays one save through the server. A null original stands for a new record; with an original,
 * the query is matched against both states. The spreads come last, so a test may override
 * className or objectId.
 */
async function save(object: Json, original: Json | null = null): Promise<void> {
  const message: Json = {
    currentParseObject: { className: 'Message', objectId: 'm1', ...object },
    originalParseObject: original && { className: 'Message', objectId: 'm1', ...original },
    classLevelPermissions: REQUIRES_LOGIN,
  };
  // Turns the plain JSON into Parse objects inside the message itself, which is why its result is
  // not used. _onAfterSave expects them in that form.
  live._inflateParseObject(message);
  await live._onAfterSave(message);
  // Each client's delivery runs on its own promise chain.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Lists operations in order of arrival, and is an empty list for a member who never subscribed.
 */
const received = (member: string) => (sent.get(member) ?? []).map((message) => message.op);
const readers = (...members: string[]) => Object.fromEntries(members.map((member) => [member, { read: true }]));

describe('a live event', () => {
  it('costs no session lookup for subscriptions its object matches neither before nor after', async () => {
    subscribe('lou', { ReceiverId: 'lou' });
    subscribe('max', { ReceiverId: 'max' });
    subscribe('ned', { ReceiverId: 'ned' });
    await save({ ReceiverId: 'lou', text: 'hi', ACL: readers('kim', 'lou') });
    // A session token equals its member's id here, so the tokens passed to the spy tell whose
    // sessions were looked up. Kim may read the record but has no subscription, so she plays no
    // part.
    expect(sessions.mock.calls.map(([token]) => token)).not.toContain('max');
    expect(sessions.mock.calls.map(([token]) => token)).not.toContain('ned');
    expect(received('lou')).toEqual(['create']);
    expect([...received('max'), ...received('ned')]).toEqual([]);
  });

  it('reaches a subscription that the object leaves, with the object as it was', async () => {
    subscribe('lou', { read: false });
    // The old state matches { read: false } and the new one does not, which makes this a leave.
    // Lou can read both states, so the ACL does not decide the outcome.
    await save({ read: true, ACL: readers('lou') }, { read: false, ACL: readers('lou') });
    expect(sent.get('lou')).toMatchObject([{ op: 'leave', object: { read: true } }]);
  });

  it('builds no app config for a member whose session passes the class permissions', async () => {
    // A plain spy that still calls through, set before the save so that a lookup during the event
    // is counted.
    const configs = jest.spyOn(Config, 'get');
    subscribe('max', {});
    // Max matches the query but may not read the message: no delivery, so nothing needs the config.
    await save({ ReceiverId: 'lou', ACL: readers('kim', 'lou') });
    expect(received('max')).toEqual([]);
    expect(configs).not.toHaveBeenCalled();
  });

  it('still refuses a subscriber without a session on a class that requires one', async () => {
    subscribe(null, {});
    // Public read access rules out the ACL as the reason for the refusal: the missing user is what
    // fails the class permissions.
    await save({ ReceiverId: 'lou', ACL: { '*': { read: true } } });
    expect(received('anonymous')).toEqual(['error']);
  });

  // The last column says whether Lou's query should hit a record dated 2025-06-01: before 2030 and
  // after 2020 do, after 2030 does not.
  it.each([
    ['before the date', { $lt: date('2030-01-01T00:00:00.000Z') }, true],
    ['after the date', { $gt: date('2020-01-01T00:00:00.000Z') }, true],
    ['after a later date', { $gt: date('2030-01-01T00:00:00.000Z') }, false],
  ])(
    'matches every subscription on a date field, %s, and delivers the date as Parse JSON',
    async (_case, sentAt, hit) => {
      // Other subscriptions on the same field decode the date first.
      subscribe('kim', { sentAt: { $gt: date('2021-01-01T00:00:00.000Z') } });
      // Lou subscribes after Kim, so her query is tested on an object that Kim's query has already
      // been through. A date left altered by the first match would show up here.
      subscribe('lou', { sentAt });
      await save({ sentAt: date('2025-06-01T00:00:00.000Z'), ACL: readers('kim', 'lou') });
      expect(sent.get('kim')).toMatchObject([{ op: 'create', object: { sentAt: date('2025-06-01T00:00:00.000Z') } }]);
      expect(sent.get('lou')).toEqual(
        hit
          ? [expect.objectContaining({ object: expect.objectContaining({ sentAt: date('2025-06-01T00:00:00.000Z') }) })]
          : [],
      );
    },
  );
});
