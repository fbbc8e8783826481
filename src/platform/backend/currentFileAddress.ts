import { Parse } from './Parse';

// "<scheme>://<host>[:port]" and the rest of the address.
const ORIGIN_AND_PATH = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+(\/[^?#]*)?(.*)$/i;

/**
 * An address of one of this backend's files ("…/files/<app id>/<name>"), stored while the backend had another
 * host, port or mount path, pointed at the backend's current address. Records keep the address they were
 * given; this is applied when one is read for showing. Any other address is returned as it is.
 */
export function currentFileAddress(address: string): string {
  const serverUrl = Parse.serverURL;
  const appId = Parse.applicationId;
  if (!serverUrl || !appId) return address;
  const parts = ORIGIN_AND_PATH.exec(address);
  if (parts === null) return address;
  const [, path = '', rest] = parts;
  const filesPath = `/files/${encodeURIComponent(appId)}/`;
  const at = path.indexOf(filesPath);
  if (at < 0) return address;
  return `${serverUrl.replace(/\/+$/, '')}${path.slice(at)}${rest}`;
}
