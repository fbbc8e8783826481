import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { useFonts } from 'expo-font';

/** The app's typeface, regular and semi-bold. */
export const REGULAR_FAMILY = 'Poppins_400Regular';
export const SEMI_BOLD_FAMILY = 'Poppins_600SemiBold';

/** True once the faces are loaded: on phones the first screen waits for them (they come from the app). */
export function useAppFonts(): boolean {
  return useFonts({ Poppins_400Regular, Poppins_600SemiBold })[0];
}
