/*
 * Keeps the values in the browser's localStorage; the async arrows turn a storage exception into a
 * rejection, while peekItem throws it directly.
 */
import type * as Api from './kvstore';

export const getItem: typeof Api.getItem = async (key) => window.localStorage.getItem(key);
export const setItem: typeof Api.setItem = async (key, value) => window.localStorage.setItem(key, value);
export const removeItem: typeof Api.removeItem = async (key) => window.localStorage.removeItem(key);
export const peekItem: typeof Api.peekItem = (key) => window.localStorage.getItem(key);
