import type { ReactElement } from 'react';

import type { UserModel } from '../../models/UserModel';

type SettingsPage = (member: UserModel) => ReactElement;

let factory: SettingsPage | undefined;

/**
 * The settings page that the profile tab's settings icon opens. It loads with the later screens, so the
 * application frame hands it in instead of an import.
 */
export function registerSettingsPage(page: SettingsPage): void {
  factory = page;
}

export function settingsPage(member: UserModel): ReactElement | undefined {
  return factory?.(member);
}
