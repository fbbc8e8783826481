import { appSettings } from '../app/appSettings';

/** The handle that builds with development tools expose to the browser tests, on `globalThis`. */
export const DEV_HANDLE_KEY = 'zarvelleDev';

/** Publishes `value` under `name` of the development handle; builds without development tools publish nothing. */
export function exposeForDevTools(name: string, value: object): void {
  if (!appSettings().devTools) return;
  const host = globalThis as { [DEV_HANDLE_KEY]?: Record<string, object> };
  host[DEV_HANDLE_KEY] = { ...host[DEV_HANDLE_KEY], [name]: value };
}
