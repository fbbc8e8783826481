import type { ReactElement } from 'react';

import type { UserModel } from '../../../models/UserModel';

type CityChoicePage = (member: UserModel) => ReactElement;

let factory: CityChoicePage | undefined;

/**
 * The city choice that profile editing opens. The city screens lead back to the home screen, which holds the
 * profile tab, so the application frame hands the page in instead of an import.
 */
export function registerCityChoicePage(page: CityChoicePage): void {
  factory = page;
}

export function cityChoicePage(member: UserModel): ReactElement | undefined {
  return factory?.(member);
}
