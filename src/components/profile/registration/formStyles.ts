import { StyleSheet } from 'react-native';

import { colors } from '../../common';

// The three registration forms share one look, so a member moving between them sees one form.
export const formStyles = StyleSheet.create({
  content: {
    paddingVertical: 16,
    gap: 12,
  },
  centredLine: {
    textAlign: 'center',
    fontSize: 16,
  },
  caption: {
    width: '80%',
    alignSelf: 'center',
    fontSize: 12,
    color: colors.caption,
  },
  section: {
    width: '80%',
    alignSelf: 'center',
    gap: 4,
  },
  sectionLabel: {
    fontSize: 12,
  },
});
