// The errors that cloud code answers with, made with the server's own Parse.Error class.
import { CreditRefusal } from '../credits/CreditRefusal';
import type { ServerParse } from './ServerParse';

export class CloudErrors {
  constructor(private readonly parse: ServerParse) {}

  /** The caller may not do this. */
  forbidden(message: string): Error {
    return new this.parse.Error(this.parse.Error.OPERATION_FORBIDDEN, message);
  }

  /** The request is malformed or cannot be carried out as asked. */
  invalid(message: string): Error {
    return new this.parse.Error(this.parse.Error.VALIDATION_ERROR, message);
  }

  notFound(message: string): Error {
    return new this.parse.Error(this.parse.Error.OBJECT_NOT_FOUND, message);
  }

  /** A refusal of the credit book as the client sees it; any other failure passes unchanged. */
  fromCreditFailure(error: unknown): unknown {
    if (!(error instanceof CreditRefusal)) return error;
    return error.reason === 'member' ? this.notFound(error.message) : this.invalid(error.message);
  }
}
