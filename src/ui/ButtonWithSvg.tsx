/*
 * Draws a fixed-height white button with a 25 by 25 icon from the shipped pictures and a one-line
 * label; without onTap it is disabled.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../utils/useAppTheme';
import { AssetPicture, svgAssetPath } from './AssetPicture';
import { kitFont } from './kitFont';

export type ButtonWithSvgProps = {
  text: string;
  /** Vector picture "assets/svg/" + name + ".svg", drawn in its own colours. */
  svgName: string;
  onTap?: () => void;
  marginBottom?: number;
  testID?: string;
};

/** A white pill with a vector icon at the start and a label. */
export function ButtonWithSvg({ text, svgName, onTap, marginBottom = 0, testID }: ButtonWithSvgProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.box, { marginBottom }]}>
      <Pressable
        testID={testID}
        onPress={onTap}
        disabled={onTap === undefined}
        accessibilityRole="button"
        style={styles.button}
      >
        <View style={styles.icon}>
          <AssetPicture path={svgAssetPath(`${svgName}.svg`)} width={25} height={25} />
        </View>
        <Text numberOfLines={1} style={[kitFont(theme, 400), styles.label]}>
          {text}
        </Text>
        <View style={styles.end} />
      </Pressable>
    </View>
  );
}

/**
 * space-between shares the free width equally between the two gaps around the label. The icon
 * takes 25 + 10 = 35 at the start and the empty end view 10, so a label that fits sits (35 - 10) /
 * 2 = 12.5 to the right of the exact centre. Removing the end view would send the label to the far
 * edge.
 */
const styles = StyleSheet.create({
  box: { height: 48, marginLeft: 30, marginRight: 30 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'white',
    borderRadius: 60,
    paddingHorizontal: 16,
  },
  icon: { marginRight: 10 },
  label: { color: 'black', fontSize: 16 },
  end: { width: 10 },
});
