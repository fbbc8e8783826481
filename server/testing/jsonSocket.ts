import WebSocket from 'ws';

export type JsonSocket<T, Out = unknown> = {
  socket: WebSocket;
  /** What arrived and no `next` has taken yet. */
  received: T[];
  /** The first kept or coming message passing `match`; it is taken from `received`. */
  next(match: (message: T) => boolean): Promise<T>;
  send(message: Out): void;
  /** The close code, once the socket closes. */
  closed: Promise<number>;
};

/** Opens a socket that speaks JSON and keeps what it receives; it is added to `opened` for the teardown. */
export async function openJsonSocket<T, Out = unknown>(url: string, opened: WebSocket[]): Promise<JsonSocket<T, Out>> {
  const socket = new WebSocket(url);
  opened.push(socket);
  const received: T[] = [];
  const waiters: { match: (m: T) => boolean; resolve: (m: T) => void }[] = [];
  socket.on('message', (data: WebSocket.RawData) => {
    const message = JSON.parse(data.toString()) as T;
    const waiter = waiters.find((w) => w.match(message));
    if (waiter) {
      waiters.splice(waiters.indexOf(waiter), 1);
      waiter.resolve(message);
    } else received.push(message);
  });
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  const next = (match: (m: T) => boolean): Promise<T> => {
    const index = received.findIndex(match);
    if (index >= 0) return Promise.resolve(received.splice(index, 1)[0]);
    return new Promise((resolve) => waiters.push({ match, resolve }));
  };
  const closed = new Promise<number>((resolve) => socket.once('close', (code: number) => resolve(code)));
  return { socket, received, next, closed, send: (message: Out) => socket.send(JSON.stringify(message)) };
}
