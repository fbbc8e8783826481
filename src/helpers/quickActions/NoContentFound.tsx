/*
 * Draws a centred column whose three parts drop out independently when their string is empty, so a
 * caller can show a text or a picture alone. It holds no state: the props decide the content, and
 * the theme only feeds the font of the two texts. Colours stay 0xAARRGGBB numbers until argb
 * converts them for a style or the tint.
 */
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AssetPicture } from '../../ui/AssetPicture';
import { kitFont } from '../../ui/kitFont';
import { argb } from '../../utils/theme';
import { useAppTheme } from '../../utils/useAppTheme';

export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

export type NoContentFoundProps = {
  title: string;
  explain: string;
  /** A picture path ("assets/svg/…"); empty leaves the picture out. */
  image: string;
  /** Tint of the picture, 0xAARRGGBB. */
  color?: number;
  /**
   * Takes effect only when the parent makes the column taller than its content, because the column
   * sets no height itself.
   */
  mainAxisAlignment?: MainAxisAlignment;
};

/**
 * The Record type turns an alignment name without an entry here into a compile error.
 */
const justify: Record<MainAxisAlignment, ViewStyle['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

const TITLE_RED = 0xfff44336;
const EXPLAIN_GREY = 0xffb5b9c5;

/** The empty state of a list: a tinted picture, a red title and a grey explanation, each only when given. */
export function NoContentFound({
  title,
  explain,
  image,
  color = 0xffcccccc,
  mainAxisAlignment = 'center',
}: NoContentFoundProps) {
  const theme = useAppTheme();
  return (
    <View testID="no-content-found" style={[styles.column, { justifyContent: justify[mainAxisAlignment] }]}>
      {image !== '' ? (
        <View style={styles.picture}>
          <AssetPicture path={image} width={91} height={91} tintColor={argb(color)} />
        </View>
      ) : null}
      {title !== '' ? <Text style={[kitFont(theme, 600), styles.title]}>{title}</Text> : null}
      {explain !== '' ? <Text style={[kitFont(theme, 600), styles.explain]}>{explain}</Text> : null}
    </View>
  );
}

/**
 * Spacing belongs to the parts, not the column, so a part left out takes its margins with it.
 */
const styles = StyleSheet.create({
  column: { flexDirection: 'column', alignItems: 'center' },
  picture: { width: 91, height: 91, marginBottom: 20 },
  title: { color: argb(TITLE_RED), fontSize: 18 },
  explain: {
    color: argb(EXPLAIN_GREY),
    fontSize: 18,
    textAlign: 'center',
    marginTop: 5,
    marginHorizontal: 10,
    marginBottom: 17,
  },
});
