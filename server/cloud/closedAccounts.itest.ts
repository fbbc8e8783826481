// A deleted account on a real server: its live-query sockets close at once, and its record shows no member its
// position, place, birthday, photos, phone numbers or payout accounts, while the operators still read them.
import { asObject, TestMembers, type Json } from '../testing/members';
import { subscribeLive } from '../testing/liveSubscription';
import { startTestBackend, type TestBackend } from '../testing/testBackend';

let backend: TestBackend;
let members: TestMembers;

beforeAll(async () => {
  backend = await startTestBackend();
  members = new TestMembers(backend);
});

afterAll(async () => {
  // If the server never started, `backend` is still undefined, and the optional call keeps this
  // hook from adding a second error to the real one.
  await backend?.stop();
});

/**
 * Serves twice: as the body the master key stores on the member, and as the list of keys that must
 * be absent after the deletion. A key added here is therefore checked for absence without further
 * changes.
 */
const PRIVATE: Json = {
  geopoint: { __type: 'GeoPoint', latitude: 41.01, longitude: 28.97 },
  location: 'Kadikoy, Istanbul',
  city: 'Istanbul',
  birthday: { __type: 'Date', iso: '1990-05-01T00:00:00.000Z' },
  avatar1: 'https://files.example/a.jpg',
  phone_number: '5551234567',
  paypalEmail: 'deleted@example.com',
};

describe('a deleted account', () => {
  it('loses its live-query sockets as soon as it is deleted; another member keeps its own', async () => {
    const [member, other] = [await members.signUp(), await members.signUp()];
    // Each subscription matches one user record by id, so an update event on a socket can only
    // concern the member it was opened for.
    const query = (id: string) => ({ className: '_User', where: { objectId: id } });
    const [own, others] = [
      await subscribeLive(backend, member.sessionToken, query(member.id)),
      await subscribeLive(backend, other.sessionToken, query(other.id)),
    ];
    // Listens before the deletion is requested. The event fires once, so a listener added after
    // the call could miss it and leave the promise pending forever.
    const closed = new Promise((resolve) => own.socket.once('close', resolve));
    try {
      expect((await members.run(member, 'deleteAccount', {})).status).toBe(200);
      // There is no assertion here: a socket that stays open shows up as a test timeout.
      await closed;
      // Written after the first socket has closed, so the event that arrives next shows the other
      // subscription outlived the deletion.
      await members.master('PUT', `/users/${other.id}`, { aboutMe: 'still here' });
      expect(asObject((await others.next('update')).object)).toMatchObject({ aboutMe: 'still here' });
    } finally {
      // Runs after a failed expectation too, so neither socket stays open into the next test.
      own.socket.terminate();
      others.socket.terminate();
    }
  });

  it('shows nobody but the operators its private keys, read directly or through a chat record', async () => {
    const [member, reader] = [await members.signUp({ name: 'Gone' }), await members.signUp()];
    await members.master('PUT', `/users/${member.id}`, PRIVATE);
    const message = await members.message(member, reader, 'bye');
    // Reads the same member in three ways as `reader`: by id, as the included `Author` of the
    // message, and by a query limited to two keys. It is called before and after the deletion, so
    // both rounds compare the same three records.
    const seen = async (): Promise<Json[]> => {
      const direct = asObject((await members.as(reader, 'GET', `/users/${member.id}`)).json);
      const where = encodeURIComponent(JSON.stringify({ objectId: message }));
      const found = asObject((await members.as(reader, 'GET', `/classes/Message?where=${where}&include=Author`)).json);
      // A query for some keys only leaves "accountDeleted" out: the server looks it up.
      const only = encodeURIComponent(JSON.stringify({ objectId: member.id }));
      const some = asObject((await members.as(reader, 'GET', `/classes/_User?where=${only}&keys=city,avatar1`)).json);
      return [direct, asObject((found.results as Json[])[0].Author), asObject((some.results as Json[])[0])];
    };
    // Near miss: before the deletion the public keys show.
    for (const record of await seen()) expect(record).toMatchObject({ city: 'Istanbul', avatar1: PRIVATE.avatar1 });

    await members.run(member, 'deleteAccount', {});
    // The id must still come back. Without that check, an empty answer would pass the loop over
    // absent keys.
    for (const record of await seen()) {
      expect(record).toMatchObject({ objectId: member.id });
      for (const key of Object.keys(PRIVATE)) expect(record).not.toHaveProperty(key);
    }
    // The stored record keeps its values: a deletion hides these keys from members' reads and
    // erases nothing here.
    expect(await members.stored(member)).toMatchObject({
      city: 'Istanbul',
      avatar1: PRIVATE.avatar1,
      phone_number: '5551234567',
    });
    // Without a session nothing is read at all.
    expect((await backend.rest('GET', `/users/${member.id}`)).status).toBeGreaterThanOrEqual(400);
  });
});
