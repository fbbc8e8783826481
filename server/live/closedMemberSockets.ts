// A member whose account closes (deleted or deactivated) loses its live-query sockets at once, on every instance:
// each instance sees the member's save among the live-query messages (through Redis when several run) and ends
// the sockets of its own clients that were opened with one of that member's sessions.
import { ClassName } from '../schema/classNames';
import { UserField } from '../schema/classes/User';

type JsonRecord = { className?: unknown; toJSON?: () => Record<string, unknown> } | undefined;

type SaveMessage = { currentParseObject?: JsonRecord; originalParseObject?: JsonRecord };

type LiveClient = {
  sessionToken?: string;
  subscriptionInfos: Map<unknown, { sessionToken?: string }>;
  parseWebSocket?: { ws?: { terminate?: () => void } };
};

/** The parts of Parse Server's live-query server that this relies on. */
export type LiveQueryServerInternals = {
  clients: Map<string, LiveClient>;
  getAuthForSessionToken(sessionToken: string): Promise<{ userId?: string }>;
  _onAfterSave(message: SaveMessage): Promise<void>;
};

const CLOSING_KEYS = [UserField.accountDeleted, UserField.activationStatus];

/** The record's keys with its class name, from a Parse object or its JSON. */
function fields(record: JsonRecord): Record<string, unknown> {
  if (record === undefined) return {};
  const json = typeof record.toJSON === 'function' ? record.toJSON() : (record as Record<string, unknown>);
  return { ...json, className: record.className };
}

/** The id of the member that this save closes, or null. */
export function closedMemberOf(message: SaveMessage): string | null {
  const after = fields(message.currentParseObject);
  const before = fields(message.originalParseObject);
  if (after.className !== ClassName.User || typeof after.objectId !== 'string') return null;
  return CLOSING_KEYS.some((key) => after[key] === true && before[key] !== true) ? after.objectId : null;
}

async function closeSocketsOf(server: LiveQueryServerInternals, memberId: string): Promise<void> {
  await Promise.all(
    [...server.clients.values()].map(async (client) => {
      const tokens = new Set<string>();
      if (typeof client.sessionToken === 'string') tokens.add(client.sessionToken);
      for (const info of client.subscriptionInfos.values()) {
        if (typeof info.sessionToken === 'string') tokens.add(info.sessionToken);
      }
      // The tokens are known to the server's session cache, which still names the member of an ended session.
      for (const token of tokens) {
        const { userId } = await server.getAuthForSessionToken(token);
        if (userId === memberId) {
          client.parseWebSocket?.ws?.terminate?.();
          return;
        }
      }
    }),
  );
}

export function closeSocketsOfClosedMembers(server: LiveQueryServerInternals): void {
  const handleSave = server._onAfterSave.bind(server);
  server._onAfterSave = async (message) => {
    const memberId = closedMemberOf(message);
    if (memberId !== null) await closeSocketsOf(server, memberId).catch(() => undefined);
    return handleSave(message);
  };
}
