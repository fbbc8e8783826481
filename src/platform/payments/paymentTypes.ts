// The card sheet and wallet interfaces, shared by the instances and their stand-ins.
/** How the card sheet ended: paid, closed by the member, or failed (the sheet showed why). */
export type CardSheetOutcome = 'completed' | 'canceled' | 'failed';

/** The card service's device sheet, set up for one payment intent's client secret, then presented. */
export interface CardSheetPlatform {
  present(options: { clientSecret: string; intentId: string; merchantDisplayName: string }): Promise<CardSheetOutcome>;
}

/** The wallet gateway's one payment call and its result map. */
export type WalletResult = {
  error: boolean;
  errorMessage: string;
  response?: { STATUS?: string; ORDERID?: string };
};

export type WalletTransaction = {
  mid: string;
  orderId: string;
  txnToken: string;
  amount: string;
  callbackUrl: string;
  isStaging: boolean;
  restrictAppInvoke: boolean;
};

export interface WalletPlatform {
  startTransaction(transaction: WalletTransaction): Promise<WalletResult>;
}
