// Expo's entry installs the loader that fetches the deferred chunk of the web build.
import 'expo';
import { AppRegistry, Platform } from 'react-native';

import App from './src/App';
import { handleBackgroundPushes } from './src/services/backgroundPushes';
import { runDeferredWorkOnTimers } from './src/services/deferredWork';

const APP_NAME = 'MarqelApp';

runDeferredWorkOnTimers();
handleBackgroundPushes();
AppRegistry.registerComponent(APP_NAME, () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
