/**
 * Devices: the stand-in has no system notification area to post to while the application is in the
 * background, so nothing is shown there and nothing can be opened from it.
 */
export function showTrayNotification(_title: string, _body: string, _onOpen: () => void): boolean {
  return false;
}
