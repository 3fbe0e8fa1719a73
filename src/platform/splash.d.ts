/**
 * Keeps the native splash screen up until hideSplash is called.
 */
export declare function keepSplash(): void;
export declare function hideSplash(): void;
