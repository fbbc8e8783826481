/*
 * Asks a member without a position to set one, either in the location settings or by choosing a
 * city. Both buttons go through the same helper, which opens a page, waits for its result and
 * calls onLocated only if a member came back. The texts and buttons are built once and then placed
 * directly on a small layout or inside a bordered card on a larger one.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { translate } from '../../app/i18n/i18n';
import { Setup } from '../../app/Setup';
import { goToNavigatorScreenForResult } from '../../helpers/quickHelp/navigation';
import { isMobile } from '../../helpers/quickHelp/platformTests';
import { useResponsive } from '../../helpers/Responsive';
import type { UserModel } from '../../models/UserModel';
import { ButtonRoundedOutline } from '../../ui/ButtonRoundedOutline';
import { RoundedGradientButton } from '../../ui/RoundedGradientButton';
import { argb, kitColors } from '../../utils/theme';
import { useAppTheme } from '../../utils/useAppTheme';
import { encounterPages } from './encounterPages';

/**
 * onLocated gets no member: it only signals that a page finished with a result, and the parent
 * decides what to reload.
 */
export type LocationNeededViewProps = { member: UserModel; onLocated: () => void };

/** Shown while the member has no position: the way to the location settings or to a city by hand. */
export function LocationNeededView({ member, onLocated }: LocationNeededViewProps) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const responsive = useResponsive();
  // The page is undefined when encounterPages gives nothing, and the press then has no effect.
  // Going back from a page without a result leaves this view as it is.
  const open = async (page: React.ReactElement | undefined) => {
    if (page === undefined) return;
    const result = await goToNavigatorScreenForResult<UserModel>(page);
    if (result) onLocated();
  };
  // Both permission texts take the app's name from this one object.
  const args = { app_name: Setup.appName };
  // The settings button depends on isMobile(), while the layout below depends on
  // responsive.isMobile. These are separate tests, so the button's presence does not follow from
  // the layout. Adding a city by hand is offered in either case.
  const column = (
    <View testID="encounters-location-needed" style={styles.column}>
      <Text style={[styles.title, { color: theme.textColor, fontFamily: theme.fontFamily }]}>{translate('ups_')}</Text>
      <Text style={styles.grey}>{translate('permissions.location_needed_for_app', args)}</Text>
      <Text style={styles.grey}>{translate('permissions.location_settings', args)}</Text>
      {isMobile() ? (
        <ButtonRoundedOutline
          text={translate('permissions.location_settings_open').toUpperCase()}
          textColor={kitColors.brandGreen}
          borderColor={kitColors.brandGreen}
          borderWidth={1}
          height={48}
          borderRadius={50}
          marginLeft={0}
          marginTop={20}
          marginRight={0}
          marginBottom={0}
          onTap={() => void open(encounterPages()?.locationSettings(member))}
        />
      ) : null}
      <RoundedGradientButton
        testID="encounters-add-city"
        text={translate('permissions.location_add_manually').toUpperCase()}
        colors={[kitColors.brandGreen, kitColors.gradientEnd]}
        height={48}
        borderRadius={50}
        marginTop={15}
        onTap={() => void open(encounterPages()?.addCityForce(member))}
      />
    </View>
  );
  if (responsive.isMobile) return column;
  // The card gets the full window height, because the column inside uses flex: 1 and needs a
  // parent with a height to centre its content vertically.
  return (
    <View style={styles.centre}>
      <View style={[styles.card, { height }]}>{column}</View>
    </View>
  );
}

/**
 * The card's width is fixed at 400, so the column's side margins of 20 leave a little under 360
 * for text and buttons once the hairline border is taken off.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', marginHorizontal: 20, gap: 10 },
  title: { fontSize: 25, fontWeight: '700', textAlign: 'center' },
  grey: { textAlign: 'center', color: argb(kitColors.grey), fontSize: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: 400, borderWidth: StyleSheet.hairlineWidth, borderColor: argb(kitColors.lightGrey), borderRadius: 10 },
});
