// Colours that carry meaning across screens, kept in one place so a screen never drifts from them.
export const colors = {
  /** The app's orange, dark enough for text on white and white text on it (4.5:1). */
  accent: 'rgb(204, 75, 19)',
  white: '#ffffff',
  text: '#000000',
  /** A hint in an empty field, light enough not to pass for typed text. */
  placeholder: '#9e9e9e',
  border: '#dddddd',
  /** Secondary text: the lightest grey that still reads on white (4.5:1). */
  caption: '#767676',
  checkBoxFill: '#f2f2f2',
  iconIdle: '#cccccc',
  iconApplied: '#ff0000',
} as const;
