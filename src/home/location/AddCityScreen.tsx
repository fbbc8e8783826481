/*
 * Wires a debounced city search and a flow object that saves the member's place into one page.
 * Typed text goes to the search hook and its results come back to the results area, while a tapped
 * prediction, the current-location tile, the show/hide link and an app resume go to the flow. The
 * flow runs one operation at a time, so a trigger that arrives during another is dropped. The back
 * button hands over flow.member, the same field the flow updates after a successful save.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { QuickHelp } from '../../helpers/QuickHelp';
import { useWebPageTitle } from '../../helpers/quickHelp/useWebPageTitle';
import type { UserModel } from '../../models/UserModel';
import { AssetPicture } from '../../ui/AssetPicture';
import { ArrowBackIcon } from '../../ui/icons/ArrowBackIcon';
import { TextWithTap } from '../../ui/TextWithTap';
import { ToolBar } from '../../ui/ToolBar';
import { argb, kitColors } from '../../utils/theme';
import { CityResultsArea } from './CityResultsArea';
import { CityScreenFlow } from './CityScreenFlow';
import { CitySearchBox } from './CitySearchBox';
import { locationPages } from './locationPages';
import { PlaceIcon } from './PlaceIcon';
import { useAppResume } from './useAppResume';
import { useCitySearch } from './useCitySearch';

export const HOME_NOT_PICTURE = 'assets/svg/home_not.svg';

/**
 * City search with the device position and the show/hide switch of the member's city. Pops with the saved
 * member after a city or a position has been saved.
 */
export function AddCityScreen({ userModel }: { userModel: UserModel }) {
  const { t } = useTranslation();
  const search = useCitySearch();
  // The initializer runs once per mount, so the flow and its running operation survive re-renders.
  // A different userModel passed later does not reach it.
  const [flow] = useState(() => new CityScreenFlow(userModel, locationPages));
  // The version acts as the snapshot: when the flow notifies after a show/hide save, the changed
  // number makes the link text render again.
  useSyncExternalStore(flow.subscribe, flow.getVersion);
  // A disposed flow refuses every operation. Calling open on each effect run revives the same
  // instance if React cleans up and runs the effect again, as Strict Mode does in development.
  useEffect(() => {
    flow.open();
    return () => flow.dispose();
  }, [flow]);
  useAppResume(() => void flow.determinePosition('resume'));
  const title = t('page_title.add_city_title');
  useWebPageTitle(title);

  // An empty stored location is falsy, so the translated prompt takes its place.
  const hint = userModel.getLocationOrEmpty() || t('edit_profile.search_city');
  // This tests the untrimmed text: a single space already hides the tile and shows the results
  // panel, which stays blank because the search is idle for blank text.
  const showResults = search.text !== '';
  return (
    <View testID="AddCityScreen" style={styles.page}>
      <ToolBar
        title={title}
        leftButtonIcon={ArrowBackIcon}
        leftButtonPress={() => QuickHelp.goBackToPreviousPage(flow.member)}
        child={
          <View style={styles.page}>
            <CitySearchBox text={search.text} hint={hint} onChanged={(text) => search.setText(text)} />
            {/* Both panels stay built; only one is shown. */}
            <View testID="current-location-panel" style={[styles.page, showResults ? styles.hidden : null]}>
              <Pressable
                testID="near-current-location"
                accessibilityRole="button"
                onPress={() => void flow.determinePosition('tile')}
                style={[styles.tile, { borderBottomColor: argb(kitColors.stepInactive) }]}
              >
                <PlaceIcon color={argb(kitColors.brandGreen)} size={24} />
                <TextWithTap text={t('edit_profile.near_cur_location')} fontSize={16} marginLeft={12} />
              </Pressable>
              <View style={styles.homeNot}>
                <AssetPicture path={HOME_NOT_PICTURE} width={180} height={180} />
                <TextWithTap
                  testID="hide-or-show-city"
                  text={flow.cityHidden ? t('edit_profile.show_city') : t('edit_profile.do_not_show_city')}
                  color={kitColors.brandGreen}
                  fontWeight={600}
                  marginTop={20}
                  onTap={() => void flow.hideOrShowLocation()}
                />
              </View>
            </View>
            <View style={[styles.page, showResults ? null : styles.hidden]}>
              <CityResultsArea results={search.results} onChoose={(prediction) => void flow.chooseCity(prediction)} />
            </View>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  homeNot: { alignItems: 'center', marginTop: 40 },
});
