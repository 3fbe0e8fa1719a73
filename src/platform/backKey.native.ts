/*
 * Registers the handler with React Native's `BackHandler` and returns a function that ends that
 * subscription.
 */
import { BackHandler } from 'react-native';
import type * as Api from './backKey';

export const addBackKeyListener: typeof Api.addBackKeyListener = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};
