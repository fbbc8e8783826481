/** Call-invitation signalling. */
export interface SignallingClient {
  readonly loggedIn: boolean;
  login(memberId: string): Promise<void>;
  logout(): Promise<void>;
}

export interface SignallingPlatform {
  createClient(): SignallingClient;
}

// Until the local signalling relay is wired in, a client keeps its own log-in state only.
class DetachedClient implements SignallingClient {
  loggedIn = false;

  async login(_memberId: string): Promise<void> {
    this.loggedIn = true;
  }

  async logout(): Promise<void> {
    this.loggedIn = false;
  }
}

export const signalling: SignallingPlatform = { createClient: () => new DetachedClient() };
