// The browser keeps the focused field in sight by itself.
export { ScrollView as PageScrollView } from 'react-native';
