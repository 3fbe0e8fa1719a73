/*
 * Keeps secrets through expo-secure-store's asynchronous calls; peekSecret answers undefined,
 * meaning "not known yet", where null would mean "no such secret".
 */
import * as SecureStore from 'expo-secure-store';
import type * as Api from './secureStore';

export const getSecret: typeof Api.getSecret = (key) => SecureStore.getItemAsync(key);
export const setSecret: typeof Api.setSecret = (key, value) => SecureStore.setItemAsync(key, value);
export const removeSecret: typeof Api.removeSecret = (key) => SecureStore.deleteItemAsync(key);
export const peekSecret: typeof Api.peekSecret = () => undefined;
