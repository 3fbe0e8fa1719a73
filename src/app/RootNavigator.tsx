import React from 'react';
import { Easing } from 'react-native';
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { AlertHost } from '@/platform/AlertHost';
import { flushPendingNavigation, navigationRef } from './navigation';
import { appRoutes, authRoutes, type AppParamList, type AuthParamList, type RootParamList } from './navigation/routes';
import { guardedScreen } from './ScreenBoundary';
import { startsSignedIn } from './earlyStart';
import { PushRegistration } from './PushRegistration';
import { appScreens, authScreens } from './screens';
import { StartupGate } from './StartupGate';
import { createSwitchNavigator } from './SwitchNavigator';
import { followWebHistory, webLinking } from './webLinking';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

const timing: TransitionSpec = {
  animation: 'timing',
  config: { duration: 250, delay: 100, easing: Easing.bezier(0.88, 0.83, 0.82, 0.95) },
};

const stackOptions: StackNavigationOptions = {
  headerShown: false,
  // On the web a 'screen' header lets the page grow past the window; screens scroll inside themselves.
  headerMode: 'float',
  animation: 'default',
  transitionSpec: { open: timing, close: timing },
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
};

const Root = createSwitchNavigator() as ReturnType<typeof createStackNavigator<RootParamList>>;
const AuthStack = createStackNavigator<AuthParamList>();
const AppStack = createStackNavigator<AppParamList>();

function AuthNavigator() {
  return (
    <AuthStack.Navigator initialRouteName="Login" screenOptions={stackOptions}>
      {authRoutes.map((name) => (
        <AuthStack.Screen key={name} name={name} component={guardedScreen(name, authScreens[name])} />
      ))}
    </AuthStack.Navigator>
  );
}

function AppNavigator() {
  return (
    <AppStack.Navigator initialRouteName="DashBoard" screenOptions={stackOptions}>
      {appRoutes.map((name) => (
        <AppStack.Screen key={name} name={name} component={guardedScreen(name, appScreens[name])} />
      ))}
    </AppStack.Navigator>
  );
}

interface Props {
  // Tests start the tree at a chosen route.
  initialState?: InitialState;
}

// The root changes branches without a transition. A start that knows a stored session at once (the
// web build) opens on the signed-in stack; its push registration then runs beside the navigator,
// since the gate, which carries it otherwise, is not drawn.
export function RootNavigator({ initialState }: Props) {
  // Before the container's first history entry is written, which happens in its own effects.
  React.useLayoutEffect(followWebHistory, []);
  return (
    <>
      <NavigationContainer ref={navigationRef} initialState={initialState} onReady={flushPendingNavigation} linking={webLinking}>
        <Root.Navigator initialRouteName={startsSignedIn ? 'App' : 'AuthLoading'}>
          <Root.Screen name="AuthLoading" component={StartupGate as unknown as React.ComponentType} />
          <Root.Screen name="Auth" component={AuthNavigator} />
          <Root.Screen name="App" component={AppNavigator} />
        </Root.Navigator>
      </NavigationContainer>
      {startsSignedIn ? <PushRegistration navigation={undefined} /> : null}
      <AlertHost />
    </>
  );
}
