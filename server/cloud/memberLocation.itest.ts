// Positions on a real server: a member who hides its location shows no place to others, and no member
// receives another's exact position; the owner reads all of its own.
import { pointer, TestMembers, type Json, type Member } from '../testing/members';
import { subscribeLive } from '../testing/liveSubscription';
import { startTestBackend, type TestBackend } from '../testing/testBackend';

let backend: TestBackend;
let members: TestMembers;
let hiding: Member;
let showing: Member;
let reader: Member;

/**
 * The same object serves as the input of the setup writes and as the expected value in the checks,
 * so the owner's read at the end compares against exactly what was stored.
 */
const place = {
  location: 'Kadikoy, Istanbul',
  city: 'Istanbul',
  geopoint: { __type: 'GeoPoint', latitude: 41, longitude: 29 },
};

beforeAll(async () => {
  backend = await startTestBackend();
  members = new TestMembers(backend);
  // The three sign-ups run one after another. The reader gets no place of its own, so it can't
  // turn up in the search by city.
  [hiding, showing, reader] = [await members.signUp(), await members.signUp(), await members.signUp()];
  // Written by the members themselves, as the location screens do.
  for (const [member, hideLocation] of [
    [hiding, true],
    [showing, false],
  ] as const) {
    const saved = await members.as(member, 'PUT', `/users/${member.id}`, { ...place, hideLocation });
    // A failed write would leave the place keys missing, and the checks for missing keys would
    // then pass for the wrong reason.
    expect(saved.status).toBe(200);
  }
});

afterAll(async () => {
  await backend?.stop();
});

const where = (query: Json) => encodeURIComponent(JSON.stringify(query));
const record = async (member: Member, path: string) => (await members.as(member, 'GET', path)).json as Json;
const first = async (member: Member, path: string) => ((await record(member, path)).results as Json[])[0];

describe('member positions', () => {
  it.each([
    ['by id', (m: Member) => `/users/${m.id}`, false],
    ['in a query', (m: Member) => `/classes/_User?where=${where({ objectId: m.id })}`, true],
    [
      'in a query that asks for the place keys only',
      (m: Member) => `/classes/_User?where=${where({ objectId: m.id })}&keys=location,city,geopoint`,
      true,
    ],
  ])('hide the place of a hiding member and every exact position from others, read %s', async (_l, path, list) => {
    // A read by id answers with the record itself, while a query wraps it in "results", so the
    // flag from the table picks the matching unwrapping.
    const read = (m: Member) => (list ? first(reader, path(m)) : record(reader, path(m)));
    const seenHiding = await read(hiding);
    const seenShowing = await read(showing);
    for (const key of ['location', 'city', 'geopoint']) expect(seenHiding).not.toHaveProperty(key);
    // The showing member is the counterpart: its place is readable through the same request, so
    // the missing keys above come from hideLocation. Its geopoint stays hidden all the same.
    expect(seenShowing).toMatchObject({ location: place.location, city: place.city });
    expect(seenShowing).not.toHaveProperty('geopoint');
  });

  it('find no hiding member by a query on the place', async () => {
    const found = (await record(reader, `/classes/_User?where=${where({ city: place.city })}`)).results as Json[];
    // Both members stored the same city, so a match on the stored value alone would return two
    // ids. Leaving the keys out of the answer isn't enough, because a hit would already reveal
    // where the hiding member is.
    expect(found.map((member) => member.objectId)).toEqual([showing.id]);
  });

  it('hide them in members included with a chat record as well', async () => {
    const message = await members.as(hiding, 'POST', '/classes/Message', {
      Author: pointer('_User', hiding.id),
      Receiver: pointer('_User', reader.id),
      text: 'Hi',
    });
    expect(message.status).toBe(201);
    // The message was posted with a Receiver pointer only, so finding it by ReceiverId relies on
    // the server filling that key during the save.
    const found = await first(reader, `/classes/Message?where=${where({ ReceiverId: reader.id })}&include=Author`);
    expect(found.Author).toMatchObject({ objectId: hiding.id });
    for (const key of ['location', 'city', 'geopoint']) expect(found.Author).not.toHaveProperty(key);
  });

  it('hide them in live updates of a hiding member', async () => {
    // The subscription has to be open before the save below, because a live query reports only
    // changes made after it started.
    const { socket, next } = await subscribeLive(backend, reader.sessionToken, {
      className: '_User',
      where: { objectId: hiding.id },
    });
    try {
      // Only the bio changes, but an update event carries the object and not just the changed
      // keys, so the place could leak through an unrelated edit.
      expect((await members.as(hiding, 'PUT', `/users/${hiding.id}`, { bio: 'Updated' })).status).toBe(200);
      const event = await next('update');
      expect(event.object).toMatchObject({ objectId: hiding.id, bio: 'Updated' });
      for (const key of ['location', 'city', 'geopoint']) expect(event.object).not.toHaveProperty(key);
    } finally {
      socket.terminate();
    }
  });

  it('show the owner its own place and position', async () => {
    expect(await record(hiding, '/users/me')).toMatchObject({ ...place, hideLocation: true });
  });
});
