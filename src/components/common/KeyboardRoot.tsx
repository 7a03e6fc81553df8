// Tracks the phone's keyboard for the scroll pages; the app is mounted inside it.
export { KeyboardProvider as KeyboardRoot } from 'react-native-keyboard-controller';
