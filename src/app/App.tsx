import React from 'react';
import { useFonts } from 'expo-font';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { appFonts } from '@/theme/fonts';
import { RootNavigator } from './RootNavigator';

// Fonts are loaded before the first screen is drawn; the native splash covers the wait.
export function App() {
  const [loaded, error] = useFonts(appFonts);
  if (!loaded && !error) return null;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <RootNavigator />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
