// Colours that carry meaning across screens, kept in one place so a screen never drifts from them.
export const colors = {
  accent: 'rgb(234, 94, 32)',
  white: '#ffffff',
  border: '#dddddd',
  caption: '#808080',
  checkBoxFill: '#f2f2f2',
  iconIdle: '#cccccc',
  iconApplied: '#ff0000',
} as const;
