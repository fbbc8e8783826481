import { registerCityChoicePage } from '../../home/profile/edit/cityChoicePage';
import { registerUserProfilePage } from '../../helpers/quickActions/userProfilePage';
import { AddCityScreen, UserProfileDetailsScreen } from '../lazyScreens';

/** Pages that screens open without importing them, where an import would close a circle. */
export function registerMemberPages(): void {
  registerCityChoicePage((member) => <AddCityScreen userModel={member} />);
  registerUserProfilePage(UserProfileDetailsScreen);
}
