/*
 * Checks how a permission answer becomes one of three states: a refusal that can be asked again
 * stays `denied`, and only one that cannot becomes `permanentlyDenied`.
 */
import { microphonePermissionOf } from './createAudioPlatform';

describe('microphonePermissionOf', () => {
  it.each([
    [{ granted: true, status: 'granted', canAskAgain: true }, 'granted'],
    [{ granted: false, status: 'undetermined', canAskAgain: true }, 'denied'],
    [{ granted: false, status: 'denied', canAskAgain: true }, 'denied'],
    [{ granted: false, status: 'denied', canAskAgain: false }, 'permanentlyDenied'],
  ] as const)('reads %o as %s', (answer, expected) => {
    expect(microphonePermissionOf({ ...answer, expires: 'never' } as never)).toBe(expected);
  });
});
