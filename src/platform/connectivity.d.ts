export type ConnectivityListener = (connected: boolean) => void;
// Calls the listener with the current state as soon as it is known, then on every change.
export declare function addConnectivityListener(listener: ConnectivityListener): () => void;
