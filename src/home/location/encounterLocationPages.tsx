import { provideEncounterPages } from '../encounters/encounterPages';
import { AddCityScreen } from './AddCityScreen';
import { AddCityScreenForce } from './AddCityScreenForce';
import { LocationSettingsScreen } from './LocationSettingsScreen';

// The encounters views reach the location pages through this registration, made once on load.
provideEncounterPages({
  addCity: (member) => <AddCityScreen userModel={member} />,
  addCityForce: (member) => <AddCityScreenForce userModel={member} />,
  locationSettings: (member) => <LocationSettingsScreen userModel={member} canGoBack />,
});
