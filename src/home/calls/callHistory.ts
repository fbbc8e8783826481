/*
 * Stores an ended call as a chain of linked records: the call is saved first, then a message that
 * points to it, then the pair's conversation row that points to both. The message is saved a
 * second time at the end, because a new row has an id only once it is stored. A failed save of the
 * call or the message does not stop the chain, but a failed conversation query ends it.
 */
import { translate } from '../../app/i18n/i18n';
import { GETISTDATE } from '../../helpers/GETISTDATE';
import { saveFromFreshRead } from '../../helpers/saveFromFreshRead';
import { SendNotifications } from '../../helpers/SendNotifications';
import { CallsModel } from '../../models/CallsModel';
import { MessageListModel } from '../../models/MessageListModel';
import { MessageModel } from '../../models/MessageModel';
import type { UserModel } from '../../models/UserModel';
import { BackendCall } from '../../platform/backend/BackendResponse';
import { Parse } from '../../platform/backend/Parse';

/** What the caller's screen knows of a call when its end begins. */
export type EndedCall = {
  caller: UserModel;
  callee: UserModel;
  channel: string;
  isVoiceCall: boolean;
  /** The first remote frame had arrived. */
  accepted: boolean;
  /** The conversation time as last shown; "00:00" when never answered. */
  duration: string;
  reason: string;
};

const log = (text: string) => console.log(`call history: ${text}`);

/**
 * Writes the trace of an ended call, on the caller's device: the "Calls" row (its "coins" written by the
 * server), a "call" message, the pair's conversation row, and a missed-call push when the call was not
 * answered. Failures are logged only; the writes go on after the screen has closed.
 */
export async function saveCallHistory(call: EndedCall): Promise<void> {
  const record = new CallsModel();
  record.setAuthor(call.caller);
  record.setAuthorId(call.caller.id ?? '');
  record.setReceiver(call.callee);
  record.setReceiverId(call.callee.id ?? '');
  record.setAccepted(call.accepted);
  // An unanswered call gets the default duration whatever time the screen passed in.
  record.setDuration(call.accepted ? call.duration : CallsModel.defaultDuration);
  record.setcreatedAT(GETISTDATE());
  record.setCallEndReason(call.reason);
  record.setIsVoiceCall(call.isVoiceCall);
  record.setChannel(call.channel);
  const saved = await BackendCall.run(() => record.save());
  if (!saved.success) log(`"Calls" save failed: ${saved.message ?? ''}`);
  await saveMessage(call, record);
}

async function saveMessage(call: EndedCall, record: CallsModel): Promise<void> {
  const message = new MessageModel();
  message.setAuthor(call.caller);
  message.setAuthorId(call.caller.id ?? '');
  message.setReceiver(call.callee);
  message.setReceiverId(call.callee.id ?? '');
  message.setDuration();
  message.setIsMessageFile(false);
  message.setCall(record);
  message.setcreatedAT(GETISTDATE());
  message.setMessageType(MessageModel.messageTypeCall);
  message.setIsRead(false);
  const saved = await BackendCall.run(() => message.save());
  if (!saved.success) log(`call message save failed: ${saved.message ?? ''}`);
  // Started here but awaited only at the end, so the push does not wait for the conversation row,
  // while the returned promise still covers that row.
  const list = saveList(call, message, record);
  // The push goes out only for an unanswered call to a callee whose getCallEnable() is truthy. It
  // is not awaited, so its rejection is caught on the spot and logged.
  if (!call.accepted && call.callee.getCallEnable()) {
    void SendNotifications.sendPush(call.caller, call.callee, SendNotifications.typeMissedCall, {
      message: translate('push_notifications.missed_call', { name: call.caller.getFullName() }),
    }).catch((error: unknown) => log(`missed-call push failed: ${String(error)}`));
  }
  await list;
}

async function saveList(call: EndedCall, message: MessageModel, record: CallsModel): Promise<void> {
  const callerId = call.caller.id ?? '';
  const calleeId = call.callee.id ?? '';
  // The row's key depends on who wrote it last. For caller A1 and callee B2, both A1B2 and B2A1
  // have to be looked up, or a second row would be made for the same pair.
  const query = Parse.Query.or(
    new Parse.Query(MessageListModel).equalTo(MessageListModel.keyListId, callerId + calleeId),
    new Parse.Query(MessageListModel).equalTo(MessageListModel.keyListId, calleeId + callerId),
  );
  const found = await BackendCall.run(() => query.find());
  if (!found.success) return log('conversation query failed');
  // The first match is used if there are several; without a match a new row is begun.
  const list = (found.results[0] as MessageListModel | undefined) ?? new MessageListModel();
  // The changes go on the record handed to the callback, not on the one found by the query.
  const saved = await saveFromFreshRead(list, (stored) => {
    stored.setAuthor(call.caller);
    stored.setAuthorId(callerId);
    stored.setReceiver(call.callee);
    stored.setReceiverId(calleeId);
    stored.setMessage(message);
    stored.setMessageId(message.id ?? '');
    stored.setCall(record);
    stored.setText(MessageModel.callDurationCall);
    stored.setIsMessageFile(false);
    stored.setMessageType(MessageModel.messageTypeCall);
    stored.setcreatedAT(GETISTDATE());
    // Turns the key to the caller-first order, in step with the author and receiver set above: a
    // row found as B2A1 becomes A1B2.
    stored.setListId(callerId + calleeId);
    stored.setIsRead(false);
    // The receiver's conversation list shows this number in its badge while the row is unread.
    stored.incrementCounter();
    return true;
  });
  if (!saved.success) log('conversation save failed');
  // A new row whose save failed has no id to link the message to. A row that already existed keeps
  // its id, so the message is linked even if the update failed.
  if (list.id === undefined) return;
  message.setMessageList(list);
  message.setMessageListId(list.id);
  await BackendCall.run(() => message.save());
}
