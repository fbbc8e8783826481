/*
 * Joins the city search to a flow that receives the tapped prediction and a factory for the home
 * page. Unlike the screen with the current-location tile, it has no second panel, so the results
 * area is on display even before anything is typed. Leaving with the back button passes on the
 * member the flow holds at that moment.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { QuickHelp } from '../../helpers/QuickHelp';
import { useWebPageTitle } from '../../helpers/quickHelp/useWebPageTitle';
import type { UserModel } from '../../models/UserModel';
import { ArrowBackIcon } from '../../ui/icons/ArrowBackIcon';
import { ToolBar } from '../../ui/ToolBar';
import { HomeScreen } from '../HomeScreen';
import { CityResultsArea } from './CityResultsArea';
import { CitySearchBox } from './CitySearchBox';
import { ForceCityFlow } from './ForceCityFlow';
import { useCitySearch } from './useCitySearch';

/** City search for a member without a usable position; a saved city opens the home screen over it. */
export function AddCityScreenForce({ userModel }: { userModel: UserModel }) {
  const { t } = useTranslation();
  const search = useCitySearch();
  // The flow gets a function instead of a ready element, so the home screen is built with the
  // member handed over at that time, not with the userModel of the first render.
  const [flow] = useState(() => new ForceCityFlow(userModel, (member) => <HomeScreen userModel={member} />));
  // The flow lives in state and outlasts an effect cleanup, so open is paired with dispose on
  // every run.
  useEffect(() => {
    flow.open();
    return () => flow.dispose();
  }, [flow]);
  const title = t('page_title.add_city_title');
  useWebPageTitle(title);

  const hint = userModel.getLocationOrEmpty() || t('edit_profile.search_city');
  return (
    <View testID="AddCityScreenForce" style={styles.page}>
      <ToolBar
        title={title}
        leftButtonIcon={ArrowBackIcon}
        leftButtonPress={() => QuickHelp.goBackToPreviousPage(flow.member)}
        child={
          <View style={styles.page}>
            <CitySearchBox text={search.text} hint={hint} onChanged={(text) => search.setText(text)} />
            <CityResultsArea results={search.results} onChoose={(prediction) => void flow.choose(prediction)} />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
