import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export type TextFieldContainerProps = {
  child: ReactNode;
  /** False shows nothing and takes no space. */
  visible: boolean;
};

/** The rounded box, without fill, around a form field. */
export function TextFieldContainer({ child, visible }: TextFieldContainerProps) {
  if (!visible) return null;
  return (
    <View testID="text-field-container" style={styles.box}>
      {child}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 20,
    marginVertical: 10,
    paddingHorizontal: 10,
    paddingVertical: 1,
    borderRadius: 10,
  },
});
