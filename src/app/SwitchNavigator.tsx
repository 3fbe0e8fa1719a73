import React from 'react';
import { StyleSheet, View } from 'react-native';
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { StackNavigationEventMap, StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  StackNavigationOptions,
  StackNavigationEventMap,
  StackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

// The root switches between the gate and the two stacks without a transition, so it draws only the
// route shown: no card, gesture or frame measure of its own around the stacks, which have theirs.
// Its routes get the stack's navigation object, as they did under a stack without animation.
function SwitchNavigator({ id, initialRouteName, children, screenOptions, screenListeners }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackNavigationOptions,
    StackNavigationEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
    screenListeners,
  });
  const shown = state.routes[state.index];
  return (
    <NavigationContent>
      <View style={styles.branch}>{shown ? descriptors[shown.key].render() : null}</View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  // Clipped, as a stack's card clips: a browser that sees the page wider than its window zooms out,
  // and the stack inside then sizes the page by the zoomed-out height.
  branch: { flex: 1, overflow: 'hidden' },
});

export const createSwitchNavigator = createNavigatorFactory(SwitchNavigator);
