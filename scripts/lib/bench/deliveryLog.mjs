// What the load run's members sent and what their receivers saw: each direction of a conversation numbers its
// sends, and every live event is checked against them (once each, in send order, only of sends the server took).

/** The text of a numbered send; the number comes back out of the live event. */
export const loadText = (seq) => `load ${seq}`;
const TEXT = /^load (\d+)$/;

/** How many examples of each kind of fault are kept. */
const EXAMPLES = 5;

export class DeliveryLog {
  constructor() {
    this.streams = new Map();
    /** Delivery times (ms from the send's start) of the first event of each send. */
    this.deliveries = [];
    this.unknown = 0;
    this.lastDeliveryAt = 0;
    /** Examples of events that came after a later send of the same author. */
    this.overtaken = [];
  }

  stream(authorId, receiverId) {
    const key = `${authorId}>${receiverId}`;
    let stream = this.streams.get(key);
    if (!stream) {
      stream = {
        authorId,
        started: 0,
        startedAt: new Map(),
        accepted: new Set(),
        refused: new Set(),
        seen: new Set(),
        lastSeen: 0,
        duplicates: 0,
        outOfOrder: 0,
      };
      this.streams.set(key, stream);
    }
    return stream;
  }

  /** Numbers the next send of the author to the receiver, started at `at`. */
  start(authorId, receiverId, at) {
    const stream = this.stream(authorId, receiverId);
    stream.started += 1;
    stream.startedAt.set(stream.started, at);
    return stream.started;
  }

  /** The server's answer to a send: `accepted` when it stored the message. */
  answer(authorId, receiverId, seq, accepted) {
    const stream = this.stream(authorId, receiverId);
    (accepted ? stream.accepted : stream.refused).add(seq);
  }

  /** A live "create" event of `object` for `receiverId`, seen at `at`; it may come before its send is answered. */
  seen(receiverId, object, at) {
    const seq = Number(TEXT.exec(object.text ?? '')?.[1]);
    const stream = this.streams.get(`${object.AuthorId}>${receiverId}`);
    if (!stream || !stream.startedAt.has(seq)) {
      this.unknown += 1;
      return;
    }
    if (stream.seen.has(seq)) {
      stream.duplicates += 1;
      return;
    }
    stream.seen.add(seq);
    if (seq < stream.lastSeen) {
      stream.outOfOrder += 1;
      if (this.overtaken.length < EXAMPLES)
        this.overtaken.push({ author: stream.authorId, seq, after: stream.lastSeen });
    }
    stream.lastSeen = Math.max(stream.lastSeen, seq);
    this.deliveries.push(at - stream.startedAt.get(seq));
    this.lastDeliveryAt = Math.max(this.lastDeliveryAt, at);
  }

  total(of) {
    let sum = 0;
    for (const stream of this.streams.values()) sum += of(stream);
    return sum;
  }

  /** Whether every accepted send has been seen. */
  complete() {
    return this.total((s) => s.accepted.size - countIn(s.accepted, s.seen)) === 0;
  }

  /** The counts of a finished run. */
  summary() {
    const sent = this.total((s) => s.accepted.size);
    const delivered = this.total((s) => countIn(s.accepted, s.seen));
    return {
      sent,
      refused: this.total((s) => s.refused.size),
      unanswered: this.total((s) => s.started - s.accepted.size - s.refused.size),
      delivered,
      missing: sent - delivered,
      duplicates: this.total((s) => s.duplicates),
      outOfOrder: this.total((s) => s.outOfOrder),
      // A refused send is not stored, so no receiver may see it; nor may anyone see a send never made.
      unexpected: this.unknown + this.total((s) => countIn(s.refused, s.seen)),
      overtaken: this.overtaken,
    };
  }
}

function countIn(set, inside) {
  let count = 0;
  for (const value of set) if (inside.has(value)) count += 1;
  return count;
}
