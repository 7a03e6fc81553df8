import type { FontSource } from 'expo-font';

export const logoFontFamily = 'Fonarto';

/**
 * Marks a text drawn in a face of its own. The web page draws every other text in the system
 * faces with a Devanagari fallback after them (public/index.html), and leaves a marked one be.
 */
export const ownFace = { dataSet: { ownFace: true } } as object;

// Loaded once by the root component before anything draws the logo word.
export const appFonts: Record<typeof logoFontFamily, FontSource> = {
  Fonarto: require('../../fonts/Fonarto.ttf'),
};
