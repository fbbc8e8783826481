import { BackendCall, type BackendResponse } from './BackendResponse';
import { Parse } from './Parse';

/** The server configuration ("ServerConfig"). */
export class BackendConfig {
  /** Fetches the configuration; the one result is its key/value map. */
  static get(): Promise<BackendResponse<Record<string, unknown>>> {
    return BackendCall.run(async () => {
      const config = await Parse.Config.get();
      return { ...config.attributes } as Record<string, unknown>;
    });
  }
}
