/*
 * Turns the state of a city search into exactly one of four views: blank, spinner, failure text or
 * a list. It keeps no state of its own; the caller supplies the results and gets the tapped
 * prediction back through onChoose. Each view carries the same city-results test ID, so a test can
 * find the area whatever its state.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PlacePrediction } from '../../platform/places';
import { TextWithTap } from '../../ui/TextWithTap';
import { argb, kitColors } from '../../utils/theme';
import type { CityResults } from './CitySearch';

/**
 * onChoose receives the whole prediction, not just its place ID.
 */
export type CityResultsAreaProps = { results: CityResults; onChoose: (prediction: PlacePrediction) => void };

/** The predictions of the latest search, one tappable row each, under a header naming the outcome. */
export function CityResultsArea({ results, onChoose }: CityResultsAreaProps) {
  const { t } = useTranslation();
  switch (results.state) {
    // The empty view still fills the space, so the layout around it keeps its shape before a
    // search.
    case 'idle':
      return <View testID="city-results" style={styles.area} />;
    case 'loading':
      return (
        <View testID="city-results" style={styles.centre}>
          <ActivityIndicator testID="city-results-loading" color={argb(kitColors.brandGreen)} style={styles.spinner} />
        </View>
      );
    case 'failed':
      return (
        <View testID="city-results" style={styles.centre}>
          <TextWithTap text={t('edit_profile.no_location_update')} color={kitColors.grey} />
        </View>
      );
    // An empty answer is a success with its own header, which names the query; the map then adds
    // no rows. With the keyboard open, the "handled" setting lets the first tap reach a row
    // instead of only closing the keyboard.
    case 'done':
      return (
        <ScrollView testID="city-results" style={styles.area} keyboardShouldPersistTaps="handled">
          <TextWithTap
            testID="city-results-header"
            text={
              results.predictions.length === 0
                ? t('edit_profile.no_location_found', { location: results.query })
                : t('result_')
            }
            fontWeight={700}
            fontSize={16}
            marginLeft={20}
            marginTop={16}
            marginBottom={8}
          />
          {results.predictions.map((prediction) => (
            <Pressable
              key={prediction.placeId}
              testID={`city-result-${prediction.placeId}`}
              accessibilityRole="button"
              onPress={() => onChoose(prediction)}
              style={[styles.row, { borderBottomColor: argb(kitColors.stepInactive) }]}
            >
              <TextWithTap text={prediction.fullText} fontSize={15} />
            </Pressable>
          ))}
        </ScrollView>
      );
  }
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', paddingTop: 24 },
  spinner: { width: 30, height: 30 },
  row: { paddingHorizontal: 20, paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth },
});
