// Parse Server's PostgreSQL storage, where the insert of a message whose charge is no longer pending (the sweep
// gave it back while the save was under way) is refused as the client's to repeat: the database has stored
// nothing and the charge is back on the author's balance, so the answer is a 4xx, not a database error's 500.
import PostgresStorageAdapter from 'parse-server/lib/Adapters/Storage/Postgres/PostgresStorageAdapter';

import type { ServerParse } from '../cloud/ServerParse';
import { CHARGE_NOT_PENDING } from '../credits/messageChargeSql';

export const CHARGE_GIVEN_BACK = 'The charge of this message was given back before it was stored; send it again';

export class MessageChargeStorage extends PostgresStorageAdapter {
  /** `parse`: the server's SDK instance, whose Parse.Error Parse Server answers as a refusal. */
  constructor(
    uri: string,
    private readonly parse: () => ServerParse | null,
  ) {
    super({ uri });
  }

  override async createObject(className: string, schema: unknown, object: unknown, session?: unknown) {
    try {
      return await super.createObject(className, schema, object, session);
    } catch (error) {
      const parse = this.parse();
      if ((error as { code?: unknown }).code !== CHARGE_NOT_PENDING || parse === null) throw error;
      throw new parse.Error(parse.Error.OPERATION_FORBIDDEN, CHARGE_GIVEN_BACK);
    }
  }
}
