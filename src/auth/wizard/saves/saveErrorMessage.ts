import { Parse } from '../../../platform/backend/Parse';

/** The message of a failed wizard save: no connection, or anything else. */
export function saveErrorMessageKey(errorCode: number | undefined): string {
  return errorCode === Parse.Error.CONNECTION_FAILED ? 'not_connected' : 'try_again_later';
}
