import { NavigationContainer } from '@react-navigation/native';
import { useState } from 'react';
import { Provider } from 'react-redux';

import { KeyboardRoot } from './components/common';
import AppNavigator from './navigation/AppNavigator';
import { linking } from './navigation/linking';
import NavigationService from './navigation/NavigationService';
import { createAppStore } from './store';

/**
 * Everything after the welcome screen, with Firebase: one chunk that the browser fetches while
 * the welcome screen is already drawn. Icons draw once their font has loaded; no screen waits.
 */
export default function DeferredApp() {
  // Created on first render only, so re-renders never replace the store.
  const [store] = useState(createAppStore);
  return (
    <Provider store={store}>
      <KeyboardRoot>
        <NavigationContainer
          linking={linking}
          ref={(navigator) => NavigationService.setTopLevelNavigator(navigator)}
        >
          <AppNavigator />
        </NavigationContainer>
      </KeyboardRoot>
    </Provider>
  );
}
