// Cloud code of this backend: the access rules that need more than class permissions, and the cloud
// functions that the app calls. Parse Server calls `registerCloudCode` with its own SDK instance.
import type { PhoneTokenSettings } from '../auth/phoneIdToken';
import type { ContactBook } from '../contact/ContactBook';
import type { CreditBook } from '../credits/CreditBook';
import type { EncounterBook } from '../encounters/EncounterBook';
import type { CoinPurchases } from '../payments/CoinPurchases';
import { CloudErrors } from './CloudErrors';
import type { CloudContext } from './CloudContext';
import { registerCallMinutes } from './functions/callMinutes';
import { registerCashOut } from './functions/cashOut';
import { registerCoinPurchases } from './functions/coinPurchases';
import { registerDeleteAccount } from './functions/deleteAccount';
import { registerEncounterCandidates } from './functions/encounterCandidates';
import { registerEncounterDecision } from './functions/encounterDecision';
import { registerMemberRequests } from './functions/memberRequests';
import { registerPhoneAccount } from './functions/phoneAccount';
import { registerReceivedLikes } from './functions/receivedLikes';
import { registerSendGift } from './functions/sendGift';
import { registerSendInviteeTickets } from './functions/sendInviteeTickets';
import { registerSendPush } from './functions/sendPush';
import type { ServerParse } from './ServerParse';
import { registerCallTriggers } from './triggers/callTriggers';
import { registerChatTriggers } from './triggers/chatTriggers';
import { registerEncountersReadTriggers } from './triggers/encountersReadTriggers';
import { registerInstallationTriggers } from './triggers/installationTriggers';
import { registerMemberLocationTriggers } from './triggers/memberLocationTriggers';
import { registerMemberTriggers } from './triggers/memberTriggers';
import { registerPictureSlotTriggers } from './triggers/pictureSlotRules';
import { registerPictureTriggers } from './triggers/pictureTriggers';
import { registerReportTriggers } from './triggers/reportTriggers';
import { registerTraceTimeTriggers } from './triggers/traceTimeTriggers';
import { registerWithdrawalTriggers } from './triggers/withdrawalTriggers';

/**
 * What the caller of `registerCloudCode` must supply. Most fields end up in the context that the
 * handlers share; `phoneTokens` and `purchases` are passed on separately.
 */
export type CloudServices = {
  credits: CreditBook;
  encounters: EncounterBook;
  contacts: ContactBook;
  genderPriceWaitDays: number;
  autoApprove: boolean;
  positionChangeMinutes: number;
  phoneTokens: PhoneTokenSettings;
  /** Made with the server's own SDK instance. */
  purchases: (parse: ServerParse) => CoinPurchases;
};

/**
 * Builds one context and gives the same object to every module, which adds its own handlers to the
 * SDK instance in it.
 */
export function registerCloudCode(parse: ServerParse, services: CloudServices): void {
  // Taking these two out keeps them off the shared context. A field newly added to `CloudServices`
  // reaches all handlers unless it is named here as well.
  const { phoneTokens, purchases, ...shared } = services;
  // `shared` is spread last, so a service called `parse` or `errors` would replace the value set
  // before it.
  const ctx: CloudContext = { parse, errors: new CloudErrors(parse), ...shared };
  // Parse Server keeps one handler per trigger and class. Two modules that register the same
  // trigger on the same class would leave just the later one in force.
  registerMemberTriggers(ctx);
  registerPictureTriggers(ctx);
  registerPictureSlotTriggers(ctx);
  registerChatTriggers(ctx);
  registerCallTriggers(ctx);
  registerWithdrawalTriggers(ctx);
  registerReportTriggers(ctx);
  registerTraceTimeTriggers(ctx);
  registerInstallationTriggers(ctx);
  registerEncountersReadTriggers(ctx);
  registerMemberLocationTriggers(ctx);
  // Cloud functions from here on. They are kept by name, so a second definition of a name replaces
  // the first.
  registerSendPush(ctx);
  registerSendGift(ctx);
  registerCallMinutes(ctx);
  registerCashOut(ctx);
  registerDeleteAccount(ctx);
  registerSendInviteeTickets(ctx);
  registerMemberRequests(ctx);
  registerEncounterDecision(ctx);
  registerEncounterCandidates(ctx);
  registerReceivedLikes(ctx);
  registerPhoneAccount(ctx, phoneTokens);
  // The factory runs here, once, because it needs the SDK instance. If it throws, registration
  // fails at this point rather than at a member's first purchase.
  registerCoinPurchases(ctx, purchases(parse));
}
