import type { FontSource } from 'expo-font';

export const logoFontFamily = 'Fonarto';

// Loaded once by the root component before anything draws the logo word.
export const appFonts: Record<typeof logoFontFamily, FontSource> = {
  Fonarto: require('../../fonts/Fonarto.ttf'),
};
