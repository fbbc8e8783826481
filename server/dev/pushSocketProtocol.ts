// Messages of the push relay's device socket (ws://host:port/dev/push/socket).

export const PUSH_SOCKET_PATH = '/dev/push/socket';

/** A device's first message: its member's session and its push token (its installation's "deviceToken"). */
export type PushSocketHello = { op: 'hello'; sessionToken: string; deviceToken: string };

/** One push as the device receives it: the data map ("data" holds the JSON text) and the display texts. */
export type PushSocketMessage = { data: Record<string, string>; notification: { title: string; body: string } };

export type PushSocketServerMessage =
  { op: 'ready' } | { op: 'refused'; reason: string } | ({ op: 'push' } & PushSocketMessage);

/** Close code of a socket the relay refused. */
export const PUSH_SOCKET_REFUSED = 4401;
