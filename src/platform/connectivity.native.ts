import NetInfo from '@react-native-community/netinfo';
import type * as Api from './connectivity';

// No reachability probe: it would call an outside address every few seconds.
NetInfo.configure({ reachabilityShouldRun: () => false });

export const addConnectivityListener: typeof Api.addConnectivityListener = (listener) =>
  NetInfo.addEventListener((state) => listener(state.isConnected !== false));
