import { createCallPermissions } from './createCallPermissions';

export type PermissionState = 'granted' | 'denied' | 'permanentlyDenied';
export type CallPermissionStates = { camera: PermissionState; microphone: PermissionState };

/** The camera and microphone permissions of calls, and the application's page of the system settings. */
export interface CallPermissions {
  status(): Promise<CallPermissionStates>;
  /** Asks for both together. */
  request(): Promise<CallPermissionStates>;
  openSettings(): Promise<void>;
}

export const callPermissions: CallPermissions = createCallPermissions();
