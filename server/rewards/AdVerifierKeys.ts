// The ad network's published verifier keys ({"keys": [{"keyId", "pem"}]}), fetched when first needed and
// again when a callback names a key not yet known.
import { createPublicKey, verify, type KeyObject } from 'node:crypto';

type PublishedKey = { keyId?: unknown; pem?: unknown };

export class AdVerifierKeys {
  private keys = new Map<string, KeyObject>();
  private fetchedAt = 0;

  constructor(private readonly url: () => string) {}

  /** True when `signature` (base64url, DER) over `message` holds for the key `keyId`. */
  async verify(message: string, keyId: string, signature: string): Promise<boolean> {
    let key = this.keys.get(keyId);
    if (key === undefined && Date.now() - this.fetchedAt > 1000) {
      await this.refresh();
      key = this.keys.get(keyId);
    }
    if (key === undefined) return false;
    try {
      return verify('sha256', Buffer.from(message), key, Buffer.from(signature, 'base64url'));
    } catch {
      return false;
    }
  }

  private async refresh(): Promise<void> {
    this.fetchedAt = Date.now();
    const response = await fetch(this.url(), { signal: AbortSignal.timeout(10_000) });
    if (!response.ok) throw new Error(`The ad network's keys answered ${response.status}`);
    const published = (await response.json()) as { keys?: PublishedKey[] };
    const keys = new Map<string, KeyObject>();
    for (const entry of published.keys ?? []) {
      if (typeof entry.pem !== 'string') continue;
      keys.set(String(entry.keyId), createPublicKey(entry.pem));
    }
    this.keys = keys;
  }
}
