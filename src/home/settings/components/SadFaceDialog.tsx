/*
 * Lays out a confirmation dialog with a sad face, a question, a main button and an optional link
 * below it. It decides nothing itself: each press goes to the caller's callback, and closing the
 * dialog is left to those callbacks. Only the widths depend on the screen type.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useResponsive } from '../../../helpers/Responsive';
import { AssetPicture } from '../../../ui/AssetPicture';
import { ButtonWithGradient } from '../../../ui/ButtonWithGradient';
import { kitFont } from '../../../ui/kitFont';
import { useAppTheme } from '../../../utils/useAppTheme';

export type SadFaceDialogProps = {
  question: string;
  confirmText: string;
  /**
   * Passed as both ends of the gradient, so the button comes out in one flat colour.
   */
  confirmColor: number;
  onConfirm: () => void;
  /** A blue text button under the confirmation; none when undefined. */
  linkText?: string;
  /**
   * Used only when `linkText` is given, so pass the two together; a link without a callback shows
   * but does nothing.
   */
  onLink?: () => void;
  /**
   * Also the stem for the inner ids: "leave" gives "leave-confirm" and "leave-link". Without it
   * the inner ids stay undefined too.
   */
  testID?: string;
};

/** The confirmation of leaving: a sad face, the question, one red button and an optional way out. */
export function SadFaceDialog({
  question,
  confirmText,
  confirmColor,
  onConfirm,
  linkText,
  onLink,
  testID,
}: SadFaceDialogProps) {
  const theme = useAppTheme();
  const { isMobile } = useResponsive();
  // Off phones the fixed width of 232 less 16 of padding on each side leaves 200, exactly the
  // button's width, so these numbers must change together. On phones the limit of 320 leaves 288
  // for a button of 240. The button's bottom margin drops from 20 to 10 when a link follows, as
  // the link brings its own margin.
  return (
    <View testID={testID} style={[styles.body, isMobile ? styles.phone : styles.narrow]}>
      <View style={styles.face}>
        <AssetPicture path="assets/svg/sad.svg" width={64} height={64} tintColor="#CCD2E3" />
      </View>
      <Text style={[kitFont(theme, 600), styles.question, { color: theme.textColor }]}>{question}</Text>
      <ButtonWithGradient
        testID={testID && `${testID}-confirm`}
        text={confirmText}
        beginColor={confirmColor}
        endColor={confirmColor}
        marginRight={0}
        marginTop={35}
        marginBottom={linkText === undefined ? 20 : 10}
        height={50}
        width={isMobile ? 240 : 200}
        borderRadius={100}
        fontWeight={600}
        onTap={onConfirm}
      />
      {linkText === undefined ? null : (
        <Pressable testID={testID && `${testID}-link`} accessibilityRole="button" onPress={onLink} style={styles.link}>
          <Text style={[kitFont(theme, 600), styles.linkText]}>{linkText}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The face's radius of 48 is half its side of 96, which makes the white backing a circle.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingTop: 20, paddingHorizontal: 16 },
  phone: { maxWidth: 320 },
  narrow: { width: 232 },
  face: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  question: { fontSize: 19, textAlign: 'center', marginTop: 10 },
  link: { paddingVertical: 6, marginBottom: 14 },
  linkText: { color: '#0094FF', fontSize: 18 },
});
