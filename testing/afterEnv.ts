import { configure } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { clearAlerts } from '@/platform/alertQueue';
import { resetConnectivity } from '@/platform/__doubles__/connectivity';
import { resetFiles } from '@/platform/__doubles__/files';
import { resetViewer } from '@/platform/__doubles__/viewer';
import { resetPicker } from '@/platform/__doubles__/documentPicker';
import { resetCamera } from '@/platform/__doubles__/camera';
import { resetPermissions } from '@/platform/__doubles__/permissions';
import { resetCrops } from '@/platform/__doubles__/perspectiveCrop';
import { resetSecureStore } from '@/platform/__doubles__/secureStore';
import { setLogSink } from '@/session/log';
import { expiryLatch } from '@/session/expiryLatch';

// Every test starts with empty storage, no alerts, a connection and a quiet log.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetSecureStore();
  resetConnectivity();
  resetFiles();
  resetViewer();
  resetPicker();
  resetCamera();
  resetPermissions();
  resetCrops();
  clearAlerts();
  expiryLatch.release();
  setLogSink(() => undefined);
});

// The stack's transitions finish on timers after a test's last assertion; React's act()
// warnings about them say nothing about the app.
const consoleError = console.error;
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('not wrapped in act(')) return;
  consoleError(...args);
};

const consoleWarn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('InteractionManager has been deprecated')) return;
  consoleWarn(...args);
};

// Screens wait on real HTTP; on a loaded machine a second is not always enough.
configure({ asyncUtilTimeout: 5000 });
