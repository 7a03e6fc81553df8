import { StyleSheet } from 'react-native';

// The sign-in and sign-up pages leave room under their last button.
export const formPageStyles = StyleSheet.create({
  content: {
    paddingBottom: 40,
  },
});
