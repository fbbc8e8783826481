import { BackendCall, type BackendResponse } from '../platform/backend/BackendResponse';
import { Parse } from '../platform/backend/Parse';

/** The parameter map of a server function: texts, numbers, or no value. */
export type CloudParams = Readonly<Record<string, string | number | undefined>>;

/** The payout methods of a cash-out. */
export type PayoutMethod = 'Paytm' | 'Upi' | 'Paypal';

/**
 * Calls of the backend's server functions for credits and the account: a member's share for another member,
 * the rewards of a sign-up, a cash-out and the deletion of the account. Failures come back as the response, never thrown; nothing here retries.
 */
export class QuickCloudCode {
  static readonly functionSendGift = 'send_gift';
  static readonly functionSendFriendRequest = 'send_friend_request';
  static readonly functionSendInviteeTickets = 'send_invitee_tickets';
  static readonly functionCashOut = 'cashOut';
  static readonly functionDeleteAccount = 'deleteAccount';
  static readonly functionCallMinute = 'call_minute';
  static readonly functionCallMemberBalance = 'call_member_balance';

  /** The credits an inviter gets for each new member. */
  static readonly inviteeTickets = 20;

  /** Calls the named server function with the map; its answer is the response's one result. */
  static call(name: string, params: CloudParams): Promise<BackendResponse<unknown>> {
    return BackendCall.run<unknown>(() => Parse.Cloud.run(name, params));
  }

  /** Asks the server to give the receiver `credits` credits. */
  static sendGift(receiverId: string, credits: number): Promise<BackendResponse<unknown>> {
    return QuickCloudCode.call(QuickCloudCode.functionSendGift, { objectId: receiverId, credits });
  }

  /** Tells the server about a new male member. */
  static async sendFriendRequest(newMemberId: string): Promise<BackendResponse<unknown>> {
    const response = await QuickCloudCode.call(QuickCloudCode.functionSendFriendRequest, { objectId: newMemberId });
    console.log('Get Friend Request Response', response.success);
    return response;
  }

  /** Asks the server to reward the inviter of a new member; the outcome is dropped. */
  static async sendTicketsToInvitee(newMemberId: string, inviterId: string): Promise<void> {
    await QuickCloudCode.call(QuickCloudCode.functionSendInviteeTickets, {
      authorId: newMemberId,
      receiverId: inviterId,
      credits: QuickCloudCode.inviteeTickets,
    });
  }

  /**
   * Asks the server to pay out the amount's whole credits to the member's stored account of the method. The
   * request id is made once per confirmation: sending it again takes nothing more. Answers `{ credit }`, the
   * new balance.
   */
  static cashOut(amount: number, method: PayoutMethod, requestId: string): Promise<BackendResponse<unknown>> {
    return QuickCloudCode.call(QuickCloudCode.functionCashOut, { amount, method, requestId });
  }

  /**
   * Asks the server to charge the minutes of the caller's call that have started by its clock. Answers
   * `{ balance, charged, coins, minutes }`: the caller's new balance, what this request took, what the call
   * has cost so far and its minutes charged. Refused when the balance cannot pay a due minute.
   */
  static callMinute(calleeId: string, channel: string, isVoiceCall: boolean): Promise<BackendResponse<unknown>> {
    return BackendCall.run<unknown>(() =>
      Parse.Cloud.run(QuickCloudCode.functionCallMinute, { calleeId, channel, isVoiceCall }),
    );
  }

  /** A host asks for the balance of the member it is in a call with; answers `{ objectId, credit }`. */
  static callMemberBalance(memberId: string): Promise<BackendResponse<unknown>> {
    return QuickCloudCode.call(QuickCloudCode.functionCallMemberBalance, { objectId: memberId });
  }

  /** Asks the server to delete the signed-in member's account; it ends all the member's sessions. */
  static deleteAccount(): Promise<BackendResponse<unknown>> {
    return QuickCloudCode.call(QuickCloudCode.functionDeleteAccount, {});
  }
}
