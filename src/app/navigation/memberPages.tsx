import { AddCityScreen } from '../../home/location/AddCityScreen';
import { registerCityChoicePage } from '../../home/profile/edit/cityChoicePage';

/** Pages that screens open without importing them, where an import would close a circle. */
export function registerMemberPages(): void {
  registerCityChoicePage((member) => <AddCityScreen userModel={member} />);
}
