import { BackendCall, type BackendResponse } from '../../platform/backend/BackendResponse';
import { Parse } from '../../platform/backend/Parse';

/** Server function: whether a member holds the number that an ID token proves. */
export const FUNCTION_PHONE_ACCOUNT_EXISTS = 'phoneAccountExists';

/** Asks the server whether the proven number belongs to a member; the one result is the answer. */
export function phoneAccountExists(idToken: string): Promise<BackendResponse<boolean>> {
  return BackendCall.run<boolean>(async () => {
    const answer: unknown = await Parse.Cloud.run(FUNCTION_PHONE_ACCOUNT_EXISTS, { idToken });
    if (typeof answer !== 'object' || answer === null || !('exists' in answer) || typeof answer.exists !== 'boolean') {
      throw new Parse.Error(Parse.Error.INVALID_JSON, 'unexpected answer to the account check');
    }
    return answer.exists;
  });
}
