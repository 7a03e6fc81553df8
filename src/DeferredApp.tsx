import { NavigationContainer } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { takeEarlyChoice } from './components/auth/earlyWelcomeChoice';
import { KeyboardRoot } from './components/common';
import { OfflineBanner } from './components/common/OfflineBanner';
import AppNavigator from './navigation/AppNavigator';
import { linking } from './navigation/linking';
import NavigationService from './navigation/NavigationService';
import { createAppStore } from './store';

/**
 * A tap on the welcome screen drawn before this chunk arrived; carried out once navigation has
 * taken its first address, so it becomes a step of the browser's history like any other.
 */
function carryOutEarlyChoice(): void {
  const early = takeEarlyChoice();
  if (early) NavigationService.navigate(early);
}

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
        <View style={styles.app}>
          <OfflineBanner />
          <NavigationContainer
            linking={linking}
            ref={(navigator) => NavigationService.setTopLevelNavigator(navigator)}
            onReady={carryOutEarlyChoice}
          >
            <AppNavigator />
          </NavigationContainer>
        </View>
      </KeyboardRoot>
    </Provider>
  );
}

const styles = StyleSheet.create({
  app: { flex: 1 },
});
