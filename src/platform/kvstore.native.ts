/*
 * Passes each call straight to AsyncStorage, which only reads asynchronously, so peekItem answers
 * undefined and callers have to await getItem.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type * as Api from './kvstore';

export const getItem: typeof Api.getItem = (key) => AsyncStorage.getItem(key);
export const setItem: typeof Api.setItem = (key, value) => AsyncStorage.setItem(key, value);
export const removeItem: typeof Api.removeItem = (key) => AsyncStorage.removeItem(key);
export const peekItem: typeof Api.peekItem = () => undefined;
