// Colours that carry meaning across screens, kept in one place so a screen never drifts from them.
export const colors = {
  accent: 'rgb(234, 94, 32)',
  white: '#ffffff',
  text: '#000000',
  /** A hint in an empty field, light enough not to pass for typed text. */
  placeholder: '#9e9e9e',
  border: '#dddddd',
  caption: '#808080',
  checkBoxFill: '#f2f2f2',
  iconIdle: '#cccccc',
  iconApplied: '#ff0000',
} as const;
