import {
  getCameraPermissionsAsync,
  getMediaLibraryPermissionsAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
  type CameraPermissionResponse as PermissionResponse,
} from 'expo-image-picker';
import { Linking, PermissionsAndroid, Platform, type Permission } from 'react-native';
import type * as Api from './permissions';

// Storage permissions give apps nothing from API 29 (write) and 33 (read): asking there answers
// "never ask again" without asking. They are declared only up to those versions (app.config.ts)
// and count as granted above them, so the chain still reaches the camera.
const WRITE_LAST_API = 28;
const READ_LAST_API = 32;

function androidPermission(permission: Api.PermissionName): Permission | 'granted' {
  const api = Number(Platform.Version);
  switch (permission) {
    case 'camera':
      return PermissionsAndroid.PERMISSIONS.CAMERA;
    case 'storageWrite':
      return api > WRITE_LAST_API ? 'granted' : PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
    case 'storageRead':
      return api > READ_LAST_API ? 'granted' : PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE;
    default:
      return 'granted';
  }
}

function iosAnswer(response: PermissionResponse): Api.PermissionAnswer {
  if (response.granted) return 'granted';
  return response.status === 'denied' && !response.canAskAgain ? 'blocked' : 'denied';
}

export const check: typeof Api.check = async (permission) => {
  if (Platform.OS === 'android') {
    const p = androidPermission(permission);
    if (p === 'granted') return 'granted';
    return (await PermissionsAndroid.check(p)) ? 'granted' : 'denied';
  }
  return iosAnswer(
    permission === 'camera' ? await getCameraPermissionsAsync() : await getMediaLibraryPermissionsAsync(),
  );
};

export const request: typeof Api.request = async (permission) => {
  if (Platform.OS === 'android') {
    const p = androidPermission(permission);
    if (p === 'granted') return 'granted';
    const answer = await PermissionsAndroid.request(p);
    if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';
  }
  return iosAnswer(
    permission === 'camera'
      ? await requestCameraPermissionsAsync()
      : await requestMediaLibraryPermissionsAsync(),
  );
};

// Not the app's URL opener, which opens web addresses only.
export const openAppSettings: typeof Api.openAppSettings = () => Linking.openSettings();
