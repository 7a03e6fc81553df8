import { FontAwesome } from '@expo/vector-icons';
import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useState } from 'react';
import { Provider } from 'react-redux';

import { appFonts } from './components/common/fonts';
import AppNavigator from './navigation/AppNavigator';
import { linking } from './navigation/linking';
import NavigationService from './navigation/NavigationService';
import { createAppStore } from './store';

const fonts = { ...FontAwesome.font, ...appFonts };

export default function App() {
  // Created on first render only, so re-renders never replace the store.
  const [store] = useState(createAppStore);
  const [fontsLoaded, fontError] = useFonts(fonts);
  // A font that fails to load falls back to the system face rather than keeping the app blank.
  if (!fontsLoaded && !fontError) return null;
  return (
    <Provider store={store}>
      <NavigationContainer
        linking={linking}
        ref={(navigator) => NavigationService.setTopLevelNavigator(navigator)}
      >
        <AppNavigator />
      </NavigationContainer>
    </Provider>
  );
}
