import { Parse } from './Parse';

/** Waits before each reconnect attempt of the live-query socket; the last one repeats. */
export const LIVE_QUERY_RETRY_INTERVALS_MS: readonly number[] = [0, 500, 1000, 2000, 5000, 10000];

/** The wait before reconnect attempt `attempt` (1 for the first). */
export function liveQueryRetryDelay(attempt: number): number {
  const index = Math.min(Math.max(attempt, 1), LIVE_QUERY_RETRY_INTERVALS_MS.length) - 1;
  return LIVE_QUERY_RETRY_INTERVALS_MS[index];
}

// The client's states, as the SDK names them.
const STATE_DISCONNECTED = 'disconnected';
const STATE_RECONNECTING = 'reconnecting';

type Deferred = Promise<void> & { resolve: () => void; reject: (error: unknown) => void };

/** The promise-with-handles that the SDK client keeps as its `connectPromise`. */
function deferred(): Deferred {
  let resolve: () => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return Object.assign(promise, { resolve, reject });
}

/**
 * The SDK's live-query client with a fixed reconnect schedule in place of its randomised exponential one.
 * The SDK resets `attempts` to 1 once a connection is made.
 */
export class ScheduledLiveQueryClient extends Parse.LiveQueryClient {
  override _handleReconnect(): void {
    if (this.state === STATE_DISCONNECTED) return;
    this.state = STATE_RECONNECTING;
    if (this.reconnectHandle) clearTimeout(this.reconnectHandle);
    this.reconnectHandle = setTimeout(() => {
      this.attempts++;
      this.connectPromise = deferred();
      this.open();
    }, liveQueryRetryDelay(this.attempts));
  }
}

type LiveQueryController = ReturnType<typeof Parse.CoreManager.getLiveQueryController>;

function setting(key: string): string | undefined {
  const value: unknown = Parse.CoreManager.get(key);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The configured LiveQuery endpoint, or, as the SDK does, the REST endpoint's host with a ws(s) scheme. */
function liveQueryServerUrl(): string {
  const configured = setting('LIVEQUERY_SERVER_URL');
  if (configured !== undefined) return configured;
  const rest = setting('SERVER_URL') ?? '';
  return (rest.startsWith('https') ? 'wss://' : 'ws://') + rest.replace(/^https?:\/\//, '');
}

/**
 * Makes the SDK's default live-query client (the one `query.subscribe()` uses) a `ScheduledLiveQueryClient`,
 * opened with the current member's session token and the device's installation id.
 */
export function installScheduledLiveQueryClient(): void {
  let pending: Promise<Parse.LiveQueryClient> | undefined;

  const create = async (): Promise<Parse.LiveQueryClient> => {
    const [user, installationId] = await Promise.all([
      Parse.User.currentAsync(),
      Parse.CoreManager.getInstallationController().currentInstallationId(),
    ]);
    const client = new ScheduledLiveQueryClient({
      applicationId: setting('APPLICATION_ID') ?? '',
      serverURL: liveQueryServerUrl(),
      javascriptKey: setting('JAVASCRIPT_KEY'),
      sessionToken: user?.getSessionToken() ?? undefined,
      installationId,
    });
    const liveQuery: { emit: (event: string, ...args: unknown[]) => void } = Parse.CoreManager.getLiveQuery();
    client.on('error', (error: unknown) => liveQuery.emit('error', error));
    client.on('open', () => liveQuery.emit('open'));
    client.on('close', () => liveQuery.emit('close'));
    return client;
  };

  const controller: LiveQueryController = {
    setDefaultLiveQueryClient(client) {
      pending = Promise.resolve(client);
    },
    getDefaultLiveQueryClient() {
      pending ??= create().catch((error: unknown) => {
        pending = undefined;
        throw error;
      });
      return pending;
    },
    _clearCachedDefaultClient() {
      pending = undefined;
    },
  };
  Parse.CoreManager.setLiveQueryController(controller);
}
