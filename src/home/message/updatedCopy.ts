import { MessageModel } from '../../models/MessageModel';
import type { RecordMap } from '../../models/RecordMap';
import { Parse } from '../../platform/backend/Parse';
import { CHAT_INCLUDES } from './chatQuery';

type FullJson = RecordMap & { objectId?: string };

function fullJson(record: Parse.Object): FullJson {
  return (record as unknown as { _toFullJSON(): FullJson })._toFullJSON();
}

function pointedId(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const id = (value as { objectId?: unknown }).objectId;
  return typeof id === 'string' ? id : undefined;
}

/**
 * A copy of a message as a live update brings it. Live events carry pointers without their records, so each
 * pointed record that the listed copy holds (the call, the members, the conversation) is carried over while
 * it is the same record: a missed call stays a missed call once the message is read or liked.
 */
export function updatedCopy(listed: MessageModel, updated: Parse.Object): MessageModel {
  const map = fullJson(updated);
  for (const key of CHAT_INCLUDES) {
    const kept: unknown = listed.get(key);
    if (!(kept instanceof Parse.Object) || !kept.isDataAvailable()) continue;
    if (pointedId(map[key]) !== kept.id) continue;
    const pointed = map[key] as { __type?: string };
    if (pointed.__type === 'Object') continue;
    map[key] = { ...fullJson(kept), __type: 'Object', className: kept.className };
  }
  return MessageModel.clone(map);
}
