/** The WebSocket address of a development endpoint served beside the backend (same host and port). */
export function relaySocketUrl(parseServerUrl: string, path: string): string {
  const origin = new URL(parseServerUrl).origin;
  return `${origin.replace(/^http/, 'ws')}${path}`;
}
