/*
 * Checks that the likes feed opens one live query for the member and tells a match apart from
 * other like events. `subscribe` is replaced by a stub that records the query and keeps the feed's
 * handlers by event name, so a case plays the server by calling a handler with a made-up record.
 * `startedFeed` has to be awaited first, as the handlers exist only once the subscription promise
 * has resolved.
 */
import { ClassRegistry } from '../models/ClassRegistry';
import { EncountersModel } from '../models/EncountersModel';
import { UserModel } from '../models/UserModel';
import { Parse } from '../platform/backend/Parse';
import { ReceivedLikesFeed } from './ReceivedLikesFeed';

ClassRegistry.register();

type Handler = (record: Parse.Object) => void;

let handlers: Record<string, Handler>;
let subscribed: Parse.Query[];

beforeEach(() => {
  handlers = {};
  subscribed = [];
  // A `function` and not an arrow, because `this` is the query being subscribed.
  jest.spyOn(Parse.Query.prototype, 'subscribe').mockImplementation(async function (this: Parse.Query) {
    subscribed.push(this);
    return {
      on: (event: string, handler: Handler) => (handlers[event] = handler),
      unsubscribe: jest.fn(async () => undefined),
    } as unknown as Awaited<ReturnType<Parse.Query['subscribe']>>;
  });
});

afterEach(() => jest.restoreAllMocks());

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function like(seen: boolean): EncountersModel {
  return EncountersModel.clone({ objectId: 'like1', from_user_id: 'liker', to_user_id: 'me', liked: true, seen });
}

async function startedFeed() {
  const member = UserModel.create();
  member.id = 'me';
  const hooks = { onLikesChanged: jest.fn(), onLikedBack: jest.fn() };
  const feed = new ReceivedLikesFeed(member, hooks);
  feed.start();
  // The second start is deliberate: the one-subscription case would count two queries if `start`
  // did not return early while the first is still pending.
  feed.start();
  await settle();
  return { feed, hooks };
}

describe('the received likes of the home screen', () => {
  it('subscribes once to the likes received by the member', async () => {
    await startedFeed();
    expect(subscribed).toHaveLength(1);
    expect(subscribed[0].toJSON().where).toEqual({ to_user_id: 'me', liked: true });
  });

  // Columns after the title: the live event, the record's `seen` flag, and whether a match is
  // announced. The last row is seen too, but an update is not a new like.
  it.each([
    ['a new unanswered like', 'create', false, false],
    ['a like back: the like arrives answered', 'create', true, true],
    ['a like back after an earlier dislike', 'enter', true, true],
    ['a received like answered on this side', 'update', true, false],
  ])(
    '%s (a live %s event) recounts the likes and announces a match only for a like back',
    async (_, event, seen, announced) => {
      const { hooks } = await startedFeed();
      handlers[event](like(seen));
      expect(hooks.onLikesChanged).toHaveBeenCalledTimes(1);
      expect(hooks.onLikedBack.mock.calls).toEqual(announced ? [['liker']] : []);
    },
  );
});
