// On the phone the keyboard covers the lower part of the window; this scroll view keeps the
// focused field above it.
export { KeyboardAwareScrollView as PageScrollView } from 'react-native-keyboard-controller';
