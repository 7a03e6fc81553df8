import { StyleSheet } from 'react-native';

import { colors } from '../common';

// The project screens share one look, so a member moving between them sees one form.
export const pageStyles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  content: {
    padding: 16,
    gap: 12,
  },
  label: {
    fontSize: 14,
    fontWeight: '600',
  },
  groupRows: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 12,
  },
  wideButton: {
    width: 130,
  },
});
