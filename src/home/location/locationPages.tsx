/*
 * Builds the page elements for flows that are handed their pages, so that `PermissionScreenFlow`
 * can name the next page without importing any screen itself.
 */
import { HomeScreen } from '../HomeScreen';
import { AddCityScreenForce } from './AddCityScreenForce';
import type { LocationPages } from './LocationPages';
import { LocationSettingsScreen } from './LocationSettingsScreen';

/** The pages that the location and city screens open. */
export const locationPages: LocationPages = {
  home: (member) => <HomeScreen userModel={member} />,
  addCityForce: (member) => <AddCityScreenForce userModel={member} />,
  locationSettings: (member, canGoBack) => <LocationSettingsScreen userModel={member} canGoBack={canGoBack} />,
};
