import type { BackendResponse } from '../platform/backend/BackendResponse';

type ServerConfigReader = () => Promise<BackendResponse<Record<string, unknown>>>;

// Given by the application frame: reading needs the backend client, which the first screen loads later.
let reader: ServerConfigReader | undefined;

/** Sets how the server configuration is read (`BackendConfig.get` once the backend client is there). */
export function setServerConfigReader(next: ServerConfigReader): void {
  reader = next;
}

/** The server configuration ("ServerConfig"), through the reader set by the application frame. */
export function readServerConfig(): ReturnType<ServerConfigReader> {
  if (!reader) return Promise.reject(new Error('no server configuration reader set'));
  return reader();
}
