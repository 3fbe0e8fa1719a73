/*
 * Keeps secrets in localStorage under a prefix: the key "token" is stored as "secure:token", apart
 * from a plain "token" written through the key-value store.
 */
import type * as Api from './secureStore';

const prefix = 'secure:';
export const getSecret: typeof Api.getSecret = async (key) => window.localStorage.getItem(prefix + key);
export const setSecret: typeof Api.setSecret = async (key, value) => window.localStorage.setItem(prefix + key, value);
export const removeSecret: typeof Api.removeSecret = async (key) => window.localStorage.removeItem(prefix + key);
export const peekSecret: typeof Api.peekSecret = (key) => window.localStorage.getItem(prefix + key);
