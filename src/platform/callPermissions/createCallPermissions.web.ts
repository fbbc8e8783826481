import type { CallPermissions } from './index';

/**
 * The web has no call button; the stand-in engine that the development tools drive there uses neither the
 * camera nor the microphone, so nothing is asked of the browser.
 */
export function createCallPermissions(): CallPermissions {
  const granted = async () => ({ camera: 'granted', microphone: 'granted' }) as const;
  return { status: granted, request: granted, openSettings: async () => undefined };
}
