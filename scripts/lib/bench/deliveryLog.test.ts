import { DeliveryLog, loadText } from './deliveryLog.mjs';

type Step =
  | ['send', string, string, boolean | null]
  | ['event', string, string, number]
  | ['raw', string, { text?: string; AuthorId?: string }];

/** Plays the steps: a send is started and answered (null: not yet); an event is what the receiver's socket saw. */
function play(steps: Step[]) {
  const log = new DeliveryLog();
  let clock = 0;
  for (const step of steps) {
    clock += 10;
    if (step[0] === 'send') {
      const [, author, receiver, accepted] = step;
      const seq = log.start(author, receiver, clock);
      if (accepted !== null) log.answer(author, receiver, seq, accepted);
    } else if (step[0] === 'event') {
      const [, author, receiver, seq] = step;
      log.seen(receiver, { text: loadText(seq), AuthorId: author }, clock);
    } else {
      log.seen(step[1], step[2], clock);
    }
  }
  return log;
}

describe('the load run delivery log', () => {
  const clean = {
    sent: 2,
    refused: 0,
    unanswered: 0,
    delivered: 2,
    missing: 0,
    duplicates: 0,
    outOfOrder: 0,
    unexpected: 0,
  };
  it.each<[string, Step[], Partial<typeof clean>]>([
    [
      'both sends seen once, in order',
      [
        ['send', 'a', 'b', true],
        ['send', 'a', 'b', true],
        ['event', 'a', 'b', 1],
        ['event', 'a', 'b', 2],
      ],
      {},
    ],
    [
      'a send seen twice',
      [
        ['send', 'a', 'b', true],
        ['send', 'a', 'b', true],
        ['event', 'a', 'b', 1],
        ['event', 'a', 'b', 1],
        ['event', 'a', 'b', 2],
      ],
      { duplicates: 1 },
    ],
    [
      'a send never seen',
      [
        ['send', 'a', 'b', true],
        ['send', 'a', 'b', true],
        ['event', 'a', 'b', 2],
      ],
      { delivered: 1, missing: 1 },
    ],
    [
      'the later send seen first',
      [
        ['send', 'a', 'b', true],
        ['send', 'a', 'b', true],
        ['event', 'a', 'b', 2],
        ['event', 'a', 'b', 1],
      ],
      { outOfOrder: 1 },
    ],
    [
      'a refused send that a receiver still saw',
      [
        ['send', 'a', 'b', true],
        ['send', 'a', 'b', false],
        ['event', 'a', 'b', 1],
        ['event', 'a', 'b', 2],
      ],
      { sent: 1, refused: 1, delivered: 1, unexpected: 1 },
    ],
    [
      'a send still unanswered, whose event came',
      [
        ['send', 'a', 'b', true],
        ['send', 'a', 'b', null],
        ['event', 'a', 'b', 1],
        ['event', 'a', 'b', 2],
      ],
      { sent: 1, unanswered: 1, delivered: 1 },
    ],
    [
      'events of a send never made, of another author, for another receiver, of another text',
      [
        ['send', 'a', 'b', true],
        ['send', 'a', 'b', true],
        ['event', 'a', 'b', 1],
        ['event', 'a', 'b', 2],
        ['event', 'a', 'b', 3],
        ['event', 'c', 'b', 1],
        ['event', 'a', 'c', 1],
        ['raw', 'b', { text: 'hi', AuthorId: 'a' }],
      ],
      { unexpected: 4 },
    ],
  ])('%s', (_name, steps, differs) => {
    const log = play(steps);
    const { overtaken, ...counts } = log.summary();
    expect(counts).toEqual({ ...clean, ...differs });
    expect(overtaken).toHaveLength(differs.outOfOrder ?? 0);
    expect(log.complete()).toBe((differs.missing ?? 0) === 0);
  });

  it('times each delivery from the start of its send, also when the event comes before the answer', () => {
    const log = new DeliveryLog();
    const first = log.start('a', 'b', 100);
    log.seen('b', { text: loadText(first), AuthorId: 'a' }, 130);
    log.answer('a', 'b', first, true);
    const second = log.start('b', 'a', 200);
    log.answer('b', 'a', second, true);
    log.seen('a', { text: loadText(second), AuthorId: 'b' }, 250);
    expect(log.deliveries).toEqual([30, 50]);
    expect(log.lastDeliveryAt).toBe(250);
    expect(log.summary().delivered).toBe(2);
  });
});
