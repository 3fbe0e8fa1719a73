import React from 'react';
import { Platform } from 'react-native';
import { useFonts } from 'expo-font';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { appFonts, iconFonts } from '@/theme/fonts';
import { firstAnswers } from './earlyStart';
import { RootNavigator } from './RootNavigator';

const startFonts = { ...appFonts, ...iconFonts };

// Phones draw the first screen once the fonts are loaded; the native splash covers the wait. A
// browser holds text back until its face arrives, so the web build draws at once and the fonts
// load beside the first screen (all of them at start, for the offline screen's glyphs). A font
// that fails to load is drawn in a fallback; the failure ends the wait and goes no further.
const waitForFonts = Platform.OS !== 'web';

export function App() {
  const [loaded, error] = useFonts(startFonts);
  const [answersWait, setAnswersWait] = React.useState(firstAnswers !== undefined);
  React.useEffect(() => {
    let live = true;
    void firstAnswers?.then(() => live && setAnswersWait(false));
    return () => {
      live = false;
    };
  }, []);
  if (waitForFonts && !loaded && !error) return null;
  if (answersWait) return null;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <RootNavigator />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
