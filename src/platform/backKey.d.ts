// The Android hardware back key. The handler returns true when it has dealt with the press;
// the returned function removes it. Phones without the key and the browser never call it.
export declare function addBackKeyListener(handler: () => boolean): () => void;
