// Messages of the local media relay (ws://host:port/dev/media), the stand-in of the call media service. It
// carries no media: it tells the members of a channel who joined and left, and when the first frames of each
// side would arrive.

export const MEDIA_PATH = '/dev/media';

export type MediaKind = 'audio' | 'video';

/** What a member publishes: a muted kind sends no frames. */
export type Publishing = { audio: boolean; video: boolean };

export type MediaClientMessage =
  | ({ op: 'join'; sessionToken: string; memberId: string; channel: string; uid: number } & Publishing)
  | { op: 'leave' }
  | ({ op: 'publish' } & Publishing)
  | { op: 'ping' };

/** Why a remote user went offline. */
export const OfflineReason = { quit: 0, dropped: 1 } as const;

export type MediaServerMessage =
  | { op: 'joinResult'; ok: true; channel: string; uid: number }
  | { op: 'joinResult'; ok: false; error: string }
  | { op: 'left' }
  | { op: 'remoteJoined'; uid: number }
  | { op: 'remoteOffline'; uid: number; reason: number }
  | { op: 'localFrame'; kind: MediaKind }
  | { op: 'remoteFrame'; uid: number; kind: MediaKind }
  | { op: 'error'; error: string };

/** A client pings this often; a socket silent for `MEDIA_SILENCE_MS` counts as dropped. */
export const MEDIA_PING_MS = 2_000;
export const MEDIA_SILENCE_MS = 10_000;
