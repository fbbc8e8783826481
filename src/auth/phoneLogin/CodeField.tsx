import { useEffect, useRef, useState, useSyncExternalStore, type ComponentRef } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { useRightToLeft } from '../../app/i18n/useRightToLeft';
import { latinDigits } from '../../components/latinDigits';
import { valueWithCaretAtEnd } from '../../components/TextEditingValue';
import type { TextEditingController } from '../../ui/TextEditingController';
import { argb } from '../../utils/theme';
import { useAppTheme } from '../../utils/useAppTheme';
import { noFocusOutline } from '../../ui/noFocusOutline';

export type CodeFieldProps = {
  controller: TextEditingController;
  /**
   * Both the number of cells and the most digits accepted.
   */
  length: number;
  /**
   * Called with digits only, and only when typing changed the text; setting the controller from
   * outside does not call it.
   */
  onChanged: (text: string) => void;
  /** Enter (the keyboard's action key). */
  onSubmit?: () => void;
};

const FILLED = argb(0xff27e150);
const CURRENT = argb(0xff879099);
const EMPTY = argb(0xffe6e9f0);

function Cell({
  digit,
  color,
  textColor,
  testID,
}: {
  digit: string;
  color: string;
  textColor: string;
  testID: string;
}) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [opacity]);
  return (
    <Animated.View testID={testID} style={[styles.cell, { borderBottomColor: color, opacity }]}>
      <Text style={[styles.digit, { color: textColor }]}>{digit}</Text>
    </Animated.View>
  );
}

/**
 * The one-time-code field: a row of underlined cells over one hidden digits-only input, so that typing,
 * deleting and pasting (also the platform's code suggestion) work as in a plain field.
 */
export function CodeField({ controller, length, onChanged, onSubmit }: CodeFieldProps) {
  const theme = useAppTheme();
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  const [focused, setFocused] = useState(false);
  const text = controller.text;

  const onChangeText = (typed: string) => {
    const digits = latinDigits(typed).replace(/\D/g, '').slice(0, length);
    if (typed.length - controller.text.length > 1) console.log(`Allowing to paste ${typed}`);
    if (digits === controller.text) return;
    controller.setValue(valueWithCaretAtEnd(digits));
    onChanged(digits);
  };

  const rightToLeft = useRightToLeft();
  const cells = Array.from({ length }, (_, i) => {
    const color = i < text.length ? FILLED : focused && i === text.length ? CURRENT : EMPTY;
    return <Cell key={i} testID={`code-cell-${i}`} digit={text[i] ?? ''} color={color} textColor={theme.textColor} />;
  });

  return (
    <Pressable
      style={[styles.row, rightToLeft && styles.rowInRightToLeft]}
      onPress={() => input.current?.focus()}
      accessible={false}
    >
      {cells}
      <TextInput
        ref={input}
        testID="code-field"
        value={text}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSubmitEditing={onSubmit}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        maxLength={length}
        caretHidden
        style={styles.hidden}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A code reads left to right in every language: the first digit typed fills the left cell. A row runs from the
  // right in right-to-left layouts, so there it is reversed (the web's style sheets drop a `direction` style in
  // development builds, so it cannot do this on the dev server).
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  rowInRightToLeft: { flexDirection: 'row-reverse' },
  cell: { width: 45, height: 50, borderBottomWidth: 2, alignItems: 'center', justifyContent: 'center' },
  digit: { fontSize: 22 },
  hidden: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.011,
    color: 'transparent',
    ...noFocusOutline,
  },
});
