import React from 'react';
import { useFonts } from 'expo-font';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { appFonts, iconFonts } from '@/theme/fonts';
import { RootNavigator } from './RootNavigator';

const startFonts = { ...appFonts, ...iconFonts };

// Fonts are loaded before the first screen is drawn; the native splash covers the wait. A font
// that fails to load is drawn in a fallback; the failure ends the wait and goes no further.
export function App() {
  const [loaded, error] = useFonts(startFonts);
  if (!loaded && !error) return null;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <RootNavigator />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
