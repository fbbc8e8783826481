// Types of the parts of Parse Server's LiveQuery server that the backend checks and its tests drive; the package
// declares no types at these paths.
declare module 'parse-server/lib/LiveQuery/ParseLiveQueryServer' {
  import type http from 'node:http';

  export class ParseLiveQueryServer {
    constructor(server: http.Server, config?: Record<string, unknown>, parseServerConfig?: Record<string, unknown>);
    shutdown(): Promise<void>;
  }
}

declare module 'parse-server/lib/LiveQuery/Client' {
  export type LiveSocket = { send(message: string): void; ws: { close(): void } };

  export class Client {
    constructor(id: string, parseWebSocket: LiveSocket, hasMasterKey?: boolean, sessionToken?: string);
    addSubscriptionInfo(requestId: number, info: { subscription: unknown; sessionToken?: string }): void;
  }
}

declare module 'parse-server/lib/LiveQuery/Subscription' {
  export class Subscription {
    constructor(className: string, query: Record<string, unknown>, hash: string);
    addClientSubscription(clientId: string, requestId: number): void;
  }
}
