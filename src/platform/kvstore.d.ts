// Persistent key-value store of text values.
export declare function getItem(key: string): Promise<string | null>;
export declare function setItem(key: string, value: string): Promise<void>;
export declare function removeItem(key: string): Promise<void>;
// The stored value at once, where the store can be read without waiting (the browser's storage);
// undefined where only the asynchronous read can tell (phones).
export declare function peekItem(key: string): string | null | undefined;
