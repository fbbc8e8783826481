import type { TextInputProps } from 'react-native';

/** The event of a TextInput's `onSelectionChange`, as its props declare it. */
export type SelectionChangeEvent = Parameters<NonNullable<TextInputProps['onSelectionChange']>>[0];
