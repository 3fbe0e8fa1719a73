// Storage for secrets: Keychain / Keystore on phones. The web build has no such store
// and falls back to the browser's storage.
export declare function getSecret(key: string): Promise<string | null>;
export declare function setSecret(key: string, value: string): Promise<void>;
export declare function removeSecret(key: string): Promise<void>;
// The secret at once where the store can be read without waiting (the browser); undefined on phones.
export declare function peekSecret(key: string): string | null | undefined;
