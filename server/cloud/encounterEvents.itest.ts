// Live "Encounters" events on a real server: a match reaches both members' new-matches strips as it is made,
// and nobody else, though the decisions are written in SQL by the decision function.
import { subscribeLive, type LiveSubscription } from '../testing/liveSubscription';
import { asObject, TestMembers, type Member } from '../testing/members';
import { startTestBackend, type TestBackend } from '../testing/testBackend';

let backend: TestBackend;
let members: TestMembers;
const sockets: LiveSubscription[] = [];

beforeAll(async () => {
  backend = await startTestBackend();
  members = new TestMembers(backend);
});

afterAll(async () => {
  for (const { socket } of sockets) socket.terminate();
  await backend?.stop();
});

const decide = (member: Member, receiver: Member, liked: boolean) =>
  members.run(member, 'encounters_decide', { receiverId: receiver.id, liked });

/** The new-matches strip's subscription of `member`: received likes that are seen. */
async function strip(member: Member, where: Record<string, unknown> = {}): Promise<LiveSubscription> {
  const subscription = await subscribeLive(backend, member.sessionToken, {
    className: 'Encounters',
    where: { to_user_id: member.id, liked: true, seen: true, ...where },
  });
  sockets.push(subscription);
  return subscription;
}

describe('live decisions', () => {
  it("reach both members' strips at a match and no third member", async () => {
    const [ada, ben, cem, dan] = [
      await members.signUp(),
      await members.signUp(),
      await members.signUp(),
      await members.signUp(),
    ];
    const [adaStrip, benStrip] = [await strip(ada), await strip(ben)];
    const watcher = await subscribeLive(backend, cem.sessionToken, { className: 'Encounters', where: {} });
    sockets.push(watcher);

    expect((await decide(ada, ben, true)).status).toBe(200);
    expect((await decide(ben, ada, true)).status).toBe(200);
    // Ben's like of Ada is new and seen: created in Ada's strip; Ada's earlier like turns seen: enters Ben's.
    expect(asObject((await adaStrip.next('create')).object)).toMatchObject({ from_user_id: ben.id, seen: true });
    expect(asObject((await benStrip.next('enter')).object)).toMatchObject({ from_user_id: ada.id, seen: true });

    // Cem watches every record it may read: its own match comes first, nothing of Ada and Ben's.
    await decide(cem, dan, true);
    await decide(dan, cem, true);
    expect(asObject((await watcher.next('create')).object)).toMatchObject({ from_user_id: cem.id });
    expect(asObject((await watcher.next('create')).object)).toMatchObject({ from_user_id: dan.id });
  });

  it('refuses a subscription without a session', async () => {
    await expect(
      subscribeLive(backend, '', { className: 'Encounters', where: { liked: true } }).then((s) => sockets.push(s)),
    ).rejects.toThrow('no "subscribed"');
  });
});
