import { useFonts } from 'expo-font';
import { Suspense, lazy } from 'react';

import { chooseEarly } from './components/auth/earlyWelcomeChoice';
import { WelcomeView } from './components/auth/WelcomeView';
import { appFonts } from './components/common/fonts';

// The one deferred part of the app: every other screen, the store and Firebase.
const DeferredApp = lazy(() => import('./DeferredApp'));

export default function App() {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  // A font that fails to load falls back to the system face rather than keeping the app blank.
  if (!fontsLoaded && !fontError) return null;
  return (
    <Suspense fallback={<WelcomeView onChoose={chooseEarly} />}>
      <DeferredApp />
    </Suspense>
  );
}
