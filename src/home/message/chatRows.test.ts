/*
 * Checks how chat messages become list rows: their order, the day labels between them, and keys
 * that survive a message being stored. The messages are built from plain JSON, so no backend is
 * needed, but the model classes must be registered first. The key maps of `chatRows` live as long
 * as the module, so ids have to differ between tests.
 */
import { ClassRegistry } from '../../models/ClassRegistry';
import { MessageModel } from '../../models/MessageModel';
import { chatRows, localDayKey } from './chatRows';

ClassRegistry.register();

let serial = 0;
/**
 * Without a date the message also gets no id, which is what makes it count as unsaved.
 */
function at(date: Date | undefined, text: string): MessageModel {
  serial += 1;
  const json: Record<string, unknown> = { objectId: `row${serial}`, text };
  if (date) json.createdAt = { __type: 'Date', iso: date.toISOString() };
  return MessageModel.clone(date ? json : { text });
}

describe('chatRows', () => {
  // Local clock times: the groups follow the member's day, not the backend's UTC day.
  const now = new Date(2026, 11, 26, 0, 20);

  it('groups by local day, newest first, each day label after its oldest message', () => {
    const lateYesterday = at(new Date(2026, 11, 25, 23, 50), 'late');
    const justAfterMidnight = at(new Date(2026, 11, 26, 0, 10), 'early');
    const unsaved = at(undefined, 'sending');
    const rows = chatRows([lateYesterday, justAfterMidnight, unsaved], now);
    expect(rows.map((r) => (r.kind === 'day' ? `day ${r.day}` : r.message.getText()))).toEqual([
      'sending',
      'early',
      `day ${localDayKey(now)}`,
      'late',
      'day 2026-12-25',
    ]);
  });

  it('keeps the row key of a sent message once it is stored, also for the copy a later load brings', () => {
    const unsaved = at(undefined, 'sending');
    const [first] = chatRows([unsaved], now);
    // Giving the id stands in for the save. The next `chatRows` call files the local key under
    // "stored1", and the separate copy below finds it there.
    unsaved.id = 'stored1';
    expect(chatRows([unsaved], now)[0].key).toBe(first.key);
    const loaded = MessageModel.clone({ objectId: 'stored1', text: 'sending' });
    expect(chatRows([loaded], now)[0].key).toBe(first.key);
    expect(chatRows([at(new Date(2026, 11, 26, 0, 1), 'other')], now)[0].key).toMatch(/^row/);
  });
});
