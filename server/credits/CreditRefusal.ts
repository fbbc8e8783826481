// Why the credit book refused a movement; the cloud code turns it into the error the client sees.
export type CreditRefusalReason = 'balance' | 'unpaid' | 'member' | 'rewarded' | 'claimed' | 'call';

export class CreditRefusal extends Error {
  constructor(
    readonly reason: CreditRefusalReason,
    message: string,
  ) {
    super(message);
    this.name = 'CreditRefusal';
  }
}
