/*
 * Tests the invite link service together with DomainLinks and the app's preferences; only the
 * source of addresses is faked. An address opened on the fake passes through DomainLinks to the
 * service's listener, which queues the write of the inviter, and the test reads it back through
 * SharedManager. The write is asynchronous while open returns at once, so the tests await stop,
 * which waits for the queue, before they read. Stored preferences are shared and therefore cleared
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DomainLinks, type LinkAddressSource } from '../platform/links/DomainLinks';
import { preferences } from '../platform/preferences';
import { SharedManager } from '../utils/SharedManager';
import { DynamicLinkService } from './DynamicLinkService';

/** The system's link events, driven by the test. */
class FakeAddresses implements LinkAddressSource {
  private handlers = new Set<(address: string) => void>();
  constructor(
    readonly startAddress: string | undefined = undefined,
    readonly ownOrigin: string | undefined = undefined,
  ) {}
  subscribe(handler: (address: string) => void) {
    this.handlers.add(handler);
    return { remove: () => void this.handlers.delete(handler) };
  }
  open(address: string) {
    for (const handler of this.handlers) handler(address);
  }
}

/**
 * Both ids have ten letters and digits, the form that the service's OBJECT_ID pattern demands.
 */
const ID = 'aB3dE5gH7j';
const OTHER_ID = 'Zy9xW8vU7t';

function serviceOn(domain: string, addresses = new FakeAddresses()) {
  return { service: new DynamicLinkService(new DomainLinks(domain, addresses), preferences), addresses };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('building invite links', () => {
  it('puts the objectId on the link domain, with the store parameters', async () => {
    // The domain's closing slash is not doubled: the invite path brings its own, so a single slash
    // stands before invitee.
    const { service } = serviceOn('https://zarvelle.example/');
    expect(await service.createDynamicLink(ID)).toBe(
      `https://zarvelle.example/invitee=${ID}?apn=com.zarvelle&amv=1&ibi=com.zarvelle&imv=1`,
    );
  });

  // The ids with a path or query character are ten characters long, so the character and not the
  // length rules them out. The domain cases use a good id and get past that check; there the
  // result rests on the link service, whose rejection createDynamicLink turns into undefined.
  it.each([
    ['an empty id', 'https://zarvelle.example', ''],
    ['a short id', 'https://zarvelle.example', 'abc123'],
    ['a long id', 'https://zarvelle.example', 'abcdefghijk'],
    ['an id with a path', 'https://zarvelle.example', 'abc/def123'],
    ['an id with a query', 'https://zarvelle.example', 'abcd?ef123'],
    ['a domain that is no web address', 'zarvelle.example', ID],
    ['a domain of another scheme', 'ftp://zarvelle.example', ID],
  ])('answers nothing for %s', async (_case, domain, id) => {
    expect(await serviceOn(domain).service.createDynamicLink(id)).toBeUndefined();
  });

  it('makes links that its own listener reads back', async () => {
    const { service, addresses } = serviceOn('http://localhost:8081');
    const link = await service.createDynamicLink(ID);
    await service.listenDynamicLink();
    addresses.open(link!);
    await service.stop();
    expect(await SharedManager.getInvitee()).toBe(ID);
  });
});

describe('receiving invite links', () => {
  async function inviteeAfter(domain: string, address: string): Promise<string> {
    // A known earlier value tells an ignored link, which leaves it in place, from one that stored
    // something.
    await SharedManager.setInvitee('earlier');
    const { service, addresses } = serviceOn(domain);
    await service.listenDynamicLink();
    addresses.open(address);
    // open has only queued the write; stop removes the listener and resolves once the queued links
    // are handled.
    await service.stop();
    return SharedManager.getInvitee();
  }

  // Upper case in the host and a written-out 443 still name the same https origin, and the query
  // is no part of the path that inviterIdOf reads.
  it.each([
    ['a plain invite', `https://zarvelle.example/invitee=${ID}`],
    ['an invite with the store parameters', `https://zarvelle.example/invitee=${ID}?apn=com.zarvelle&amv=1`],
    ['an upper-case host', `https://ZARVELLE.example/invitee=${ID}`],
    ['the default port written out', `https://zarvelle.example:443/invitee=${ID}`],
  ])('stores the inviter of %s', async (_case, address) => {
    expect(await inviteeAfter('https://zarvelle.example', address)).toBe(ID);
  });

  // An address has to match the link domain in scheme, host and port, and the rest of its path has
  // to be the invite path plus exactly ten letters or digits. In the user info case the host is
  // evil.example, the part after the @. The id ab%2Fc12345 fails encoded because of the percent
  // sign and decoded because of the slash.
  it.each([
    ['a foreign host', `https://evil.example/invitee=${ID}`],
    ['a look-alike host', `https://zarvelle.example.evil.example/invitee=${ID}`],
    ['user info before the host', `https://zarvelle.example@evil.example/invitee=${ID}`],
    ['a back-slash in the authority', `https://evil.example\\@zarvelle.example/invitee=${ID}`],
    ['another port', `https://zarvelle.example:8443/invitee=${ID}`],
    ['another scheme', `http://zarvelle.example/invitee=${ID}`],
    ['an app scheme', `zarvelle://invitee=${ID}`],
    ['a short id', 'https://zarvelle.example/invitee=abc'],
    ['a long id', `https://zarvelle.example/invitee=${ID}x`],
    ['an id with symbols', 'https://zarvelle.example/invitee=ab%2Fc12345'],
    ['a trailing path', `https://zarvelle.example/invitee=${ID}/more`],
    ['no invite at all', `https://zarvelle.example/${ID}`],
    ['an invite below another path', `https://zarvelle.example/x/invitee=${ID}`],
  ])('ignores %s and keeps the earlier inviter', async (_case, address) => {
    expect(await inviteeAfter('https://zarvelle.example', address)).toBe('earlier');
  });

  it('reads invites below a link domain that has a path', async () => {
    expect(await inviteeAfter('https://site.example/app/', `https://site.example/app/invitee=${ID}`)).toBe(ID);
    // The host is the same, but the address lies outside /app, so the earlier value stays.
    expect(await inviteeAfter('https://site.example/app', `https://site.example/invitee=${ID}`)).toBe('earlier');
  });

  it('keeps the inviter of the last link of several', async () => {
    const { service, addresses } = serviceOn('https://zarvelle.example');
    await service.listenDynamicLink();
    addresses.open(`https://zarvelle.example/invitee=${ID}`);
    addresses.open(`https://zarvelle.example/invitee=${OTHER_ID}`);
    // The foreign link arrives last and is ignored, so the last valid inviter is kept.
    addresses.open(`https://evil.example/invitee=${ID}`);
    await service.stop();
    expect(await SharedManager.getInvitee()).toBe(OTHER_ID);
  });

  it('reads no link before it listens and none after it stops', async () => {
    const { service, addresses } = serviceOn('https://zarvelle.example');
    // Nobody is subscribed yet, and the fake does not hold addresses back for later.
    addresses.open(`https://zarvelle.example/invitee=${ID}`);
    await service.listenDynamicLink();
    await service.stop();
    addresses.open(`https://zarvelle.example/invitee=${OTHER_ID}`);
    expect(await SharedManager.getInvitee()).toBe('');
  });

  it("in the browser, reads the page's start address on the page's own origin", async () => {
    // The second argument is the page's own origin. The start address is accepted because it lies
    // there, although the link domain is another, and it arrives without any call to open.
    const addresses = new FakeAddresses(`http://127.0.0.1:41234/invitee=${ID}`, 'http://127.0.0.1:41234');
    const { service } = serviceOn('https://zarvelle.example', addresses);
    await service.listenDynamicLink();
    await service.stop();
    expect(await SharedManager.getInvitee()).toBe(ID);
  });

  it('logs a failed write and goes on with the next link', async () => {
    const { service, addresses } = serviceOn('https://zarvelle.example');
    // Only the first write fails; later calls reach the real setString. The service's store method
    // catches the error, so its promise chain stays resolved and the second link is still written.
    const write = jest.spyOn(preferences, 'setString').mockRejectedValueOnce(new Error('disk full'));
    await service.listenDynamicLink();
    addresses.open(`https://zarvelle.example/invitee=${ID}`);
    addresses.open(`https://zarvelle.example/invitee=${OTHER_ID}`);
    await service.stop();
    expect(console.log).toHaveBeenCalledWith('DeepLink listen by Error: Error: disk full');
    expect(write).toHaveBeenCalledTimes(2);
    expect(await SharedManager.getInvitee()).toBe(OTHER_ID);
  });
});
