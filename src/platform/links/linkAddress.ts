const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** An http(s) address cut into its origin (scheme and host, lower case, default port left out) and path. */
export type LinkAddress = { origin: string; path: string };

// Only plain host names and ports: an address with user info, back-slashes or other oddities in its
// authority is read differently by different parsers, so it is not read at all.
const ADDRESS = /^(https?):\/\/([a-z0-9.-]+)(?::(\d{1,5}))?(\/[^?#]*)?(?:[?#].*)?$/i;

export function parseLinkAddress(address: string): LinkAddress | undefined {
  const match = ADDRESS.exec(address.trim());
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  const port = match[3] !== undefined && match[3] !== DEFAULT_PORTS[scheme] ? `:${match[3]}` : '';
  return { origin: `${scheme}://${host}${port}`, path: match[4] ?? '/' };
}
