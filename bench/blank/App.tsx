/*
 * Mounts a single headerless stack screen with one centred text inside the gesture, safe-area and
 * navigation wrappers, so a start of it costs little beyond loading and mounting those libraries.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

// A blank app of the same stack: one stack screen, one text. The start-up bench compares against it.
const Stack = createStackNavigator();

function First() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="blank.first">Blank</Text>
    </View>
  );
}

/**
 * GestureHandlerRootView stays outermost because gesture handlers work only beneath it, and flex:
 * 1 lets it fill the window.
 */
export function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="First" component={First} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
