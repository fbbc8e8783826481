import type { ReactElement } from 'react';

import type { UserModel } from '../../models/UserModel';

/**
 * The location pages that the encounters views open. The location screens lead back to the home screen,
 * which holds this screen, so they hand their pages in here instead of being imported.
 */
export type EncounterPages = {
  addCity(member: UserModel): ReactElement;
  addCityForce(member: UserModel): ReactElement;
  locationSettings(member: UserModel): ReactElement;
};

let provided: EncounterPages | null = null;

export function provideEncounterPages(pages: EncounterPages): void {
  provided = pages;
}

/** The pages handed in; null before the location screens are loaded. */
export function encounterPages(): EncounterPages | null {
  return provided;
}
