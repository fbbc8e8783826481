/*
 * Checks the boundary between the app's cloud operations and Parse.Cloud.run, which is spied on so
 * that each test chooses the server's answer. The table covers what is sent: function name,
 * parameters and their order. The remaining tests cover what comes back: a result or an error
 * becomes a response object, except for the invitee tickets, whose failure is swallowed.
 */
import { Parse } from '../platform/backend/Parse';
import { QuickCloudCode } from './QuickCloudCode';

let cloudRun: jest.SpyInstance;

beforeEach(() => {
  // A bare spy still calls the real function, so each test must set a resolved or rejected value
  // before it runs an operation.
  cloudRun = jest.spyOn(Parse.Cloud, 'run');
  // Keeps the test output quiet while still recording the calls, which the friend request test
  // reads.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** The name and parameter map of each server call, as (name, ordered entries). */
function calls(): [string, [string, unknown][]][] {
  // Comparing objects with toEqual ignores key order. Entries are arrays in insertion order, so
  // swapping "objectId" and "credits" would fail the test.
  return cloudRun.mock.calls.map(([name, params]) => [name as string, Object.entries(params as object)]);
}

describe('QuickCloudCode', () => {
  // Each row gives the test's name, the operation, the expected server function and its expected
  // entries. The 20 credits in the invitee row are not passed by the caller, so the row pins a
  // value set inside the operation.
  it.each<[string, () => Promise<unknown>, string, [string, unknown][]]>([
    [
      'sendGift',
      () => QuickCloudCode.sendGift('bob', 1),
      'send_gift',
      [
        ['objectId', 'bob'],
        ['credits', 1],
      ],
    ],
    [
      'sendFriendRequest',
      () => QuickCloudCode.sendFriendRequest('newbie'),
      'send_friend_request',
      [['objectId', 'newbie']],
    ],
    [
      'sendTicketsToInvitee',
      () => QuickCloudCode.sendTicketsToInvitee('newbie', 'inviter'),
      'send_invitee_tickets',
      [
        ['authorId', 'newbie'],
        ['receiverId', 'inviter'],
        ['credits', 20],
      ],
    ],
    [
      'cashOut',
      () => QuickCloudCode.cashOut(1200.75, 'Upi', 'request-1'),
      'cashOut',
      [
        ['amount', 1200.75],
        ['method', 'Upi'],
        ['requestId', 'request-1'],
      ],
    ],
    ['deleteAccount', () => QuickCloudCode.deleteAccount(), 'deleteAccount', []],
  ])('%s calls its function with the map in order', async (_name, operation, functionName, entries) => {
    cloudRun.mockResolvedValue({});
    await operation();
    // Comparing the whole call list also proves that the operation made exactly one server call.
    expect(calls()).toEqual([[functionName, entries]]);
  });

  it('hands the answer of "send_gift" back as a successful response', async () => {
    cloudRun.mockResolvedValue({ objectId: 'bob', credits: 10 });
    const response = await QuickCloudCode.sendGift('bob', 10);
    expect(response).toMatchObject({ success: true, results: [{ objectId: 'bob', credits: 10 }] });
  });

  it('turns a refusal into a failed response instead of throwing', async () => {
    // The error's code and message must both survive into the response, and `results` is an empty
    // array, so callers can read it without a null check.
    cloudRun.mockRejectedValue(new Parse.Error(Parse.Error.SCRIPT_FAILED, 'Not enough credits'));
    const response = await QuickCloudCode.sendGift('bob', 10);
    expect(response).toMatchObject({
      success: false,
      errorCode: Parse.Error.SCRIPT_FAILED,
      message: 'Not enough credits',
      results: [],
    });
  });

  it('logs the success flag of "send_friend_request" and returns the response', async () => {
    // The two queued answers are used up in order: the first request succeeds and the second
    // fails, which gives the flags true and then false.
    cloudRun.mockResolvedValueOnce({}).mockRejectedValueOnce(new Parse.Error(Parse.Error.CONNECTION_FAILED, 'off'));
    const first = await QuickCloudCode.sendFriendRequest('newbie');
    const second = await QuickCloudCode.sendFriendRequest('newbie');
    expect([first.success, second.success]).toEqual([true, false]);
    expect(jest.mocked(console.log).mock.calls).toEqual([
      ['Get Friend Request Response', true],
      ['Get Friend Request Response', false],
    ]);
  });

  it('drops a failure of "send_invitee_tickets"', async () => {
    cloudRun.mockRejectedValue(new Parse.Error(Parse.Error.CONNECTION_FAILED, 'offline'));
    // The promise must resolve, and with undefined, so a caller cannot learn from it that the
    // tickets were not sent.
    await expect(QuickCloudCode.sendTicketsToInvitee('newbie', 'inviter')).resolves.toBeUndefined();
  });
});
