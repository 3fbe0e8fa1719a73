import type * as Api from '../secureStore';

// In-memory secure store for tests; `secureEntries` lets a test look inside.
const entries = new Map<string, string>();

export const getSecret: typeof Api.getSecret = async (key) => entries.get(key) ?? null;
export const setSecret: typeof Api.setSecret = async (key, value) => void entries.set(key, value);
export const removeSecret: typeof Api.removeSecret = async (key) => void entries.delete(key);
// As on phones: only the asynchronous read tells.
export const peekSecret: typeof Api.peekSecret = () => undefined;

export const secureEntries = (): ReadonlyMap<string, string> => entries;
export const resetSecureStore = () => entries.clear();
