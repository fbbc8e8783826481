import { appSettings } from '../../app/appSettings';

/** The development backend serves the payment stand-ins beside Parse, on the same origin. */
export function standInOrigin(): string {
  return new URL(appSettings().parseServerUrl).origin;
}
