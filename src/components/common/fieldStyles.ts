import { StyleSheet } from 'react-native';

import { colors } from './colors';

// Text fields and drop-downs line up in forms, so they share one frame.
export const fieldStyles = StyleSheet.create({
  container: {
    width: '100%',
    alignItems: 'center',
  },
  label: {
    width: '80%',
    fontSize: 12,
    paddingBottom: 4,
  },
  box: {
    width: '80%',
    height: 50,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderRadius: 5,
    borderColor: colors.border,
    fontSize: 14,
    color: colors.text,
  },
});
