/*
 * Checks that `BackendCall` turns each outcome of a call into a response value, so callers see a
 * failed response and not a rejection.
 */
import { BackendCall } from './BackendResponse';
import { Parse } from './Parse';

describe('BackendCall.run', () => {
  it.each<[string, () => Promise<unknown>, unknown[]]>([
    ['a list', async () => ['a', 'b'], ['a', 'b']],
    ['one value', async () => 'a', ['a']],
    ['no value', async () => undefined, []],
  ])('turns %s into the results', async (_case, call, results) => {
    await expect(BackendCall.run(call)).resolves.toEqual({
      success: true,
      statusCode: 200,
      errorCode: undefined,
      message: undefined,
      results,
      count: results.length,
    });
  });

  // The last two columns are the error code and the status. A Parse error counts as an answer
  // (400) unless its code is `CONNECTION_FAILED`; an error of another type gets `OTHER_CAUSE` and
  // status 0.
  it.each<[string, unknown, number, number]>([
    ['a refusal of the server', new Parse.Error(Parse.Error.INVALID_SESSION_TOKEN, 'Invalid session token'), 209, 400],
    ['no connection', new Parse.Error(Parse.Error.CONNECTION_FAILED, 'XMLHttpRequest failed'), 100, 0],
    ['a client fault', new TypeError('boom'), Parse.Error.OTHER_CAUSE, 0],
  ])('returns %s as a failed response', async (_case, error, errorCode, statusCode) => {
    const response = await BackendCall.run(() => Promise.reject(error));
    expect(response).toMatchObject({ success: false, errorCode, statusCode, results: [], count: 0 });
    expect(response.message).toBe((error as Error).message);
  });

  // Here `count` is independent of `results`: 7 with an empty list.
  it('reports a count as the count', async () => {
    await expect(BackendCall.count(async () => 7)).resolves.toMatchObject({ success: true, count: 7, results: [] });
  });
});
