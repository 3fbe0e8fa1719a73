import { Platform } from 'react-native';
import { showAlert } from '@/platform/alert';
import {
  check,
  openAppSettings,
  request,
  type PermissionAnswer,
  type PermissionName,
} from '@/platform/permissions';
import { createLogger } from '@/session/log';
import { readText, StorageKeys, writeText } from '@/session/storage';
import { Vocabulary } from '@/theme/vocabulary';

const log = createLogger('permissions');

// What the chain needs of the upload screen.
export interface ChainHost {
  // The camera, once every permission is granted.
  capturePhoto(): void;
  // Back to the project document list.
  returnToList(): void;
  // "Cancel" of the refusal alert: the chain starts over.
  restart(): void;
  // The source tiles take touches again.
  enableTiles(): void;
}

const isAndroid = () => Platform.OS === 'android';

// Checks the permission and asks for it when it is not granted yet.
async function ask(permission: PermissionName): Promise<PermissionAnswer> {
  const now = await check(permission);
  return now === 'granted' ? now : request(permission);
}

// One step: a failed check or request is logged and gives the tiles back.
async function step(host: ChainHost, permission: PermissionName): Promise<PermissionAnswer | undefined> {
  try {
    return await ask(permission);
  } catch (e) {
    log.warn(`the ${permission} permission could not be asked`, e);
    host.enableTiles();
    return undefined;
  }
}

export async function enablePermissionError(host: ChainHost) {
  if (!isAndroid()) await writeText(StorageKeys.isBlocked, 'true');
  showAlert(
    'Denying permission to access',
    'photos, media and files on your device may stop you from uploading a photo, media or any other file.',
    [
      { text: 'Cancel', style: 'cancel', onPress: () => host.restart() },
      { text: 'OK', onPress: () => host.returnToList() },
    ],
    { cancelable: false },
  );
}

export function openSettings(host: ChainHost) {
  showAlert(
    `Allow ${Vocabulary.Orvanto}`,
    'to take picture and record video, access photos, media and files on your device.',
    [
      { text: 'No Thanks', style: 'cancel', onPress: () => host.returnToList() },
      {
        text: 'Open Settings',
        onPress: () => {
          host.enableTiles();
          openAppSettings().catch((e) => log.warn('settings not opened', e));
        },
      },
    ],
    { cancelable: false },
  );
}

// The first refusal for good returns to the list; every later one offers the settings.
export async function checkDeniedState(host: ChainHost) {
  const denied = await readText(StorageKeys.isdenied);
  if (denied === 'true') openSettings(host);
  else host.returnToList();
  await writeText(StorageKeys.isdenied, 'true');
}

async function onRefusal(host: ChainHost, answer: PermissionAnswer) {
  if (answer === 'blocked') await checkDeniedState(host);
  else await enablePermissionError(host);
}

async function requestRead(host: ChainHost) {
  const answer = await step(host, 'storageRead');
  if (answer === 'granted') host.capturePhoto();
  else if (answer) await onRefusal(host, answer);
}

async function requestWrite(host: ChainHost) {
  if (isAndroid()) {
    const answer = await step(host, 'storageWrite');
    if (answer === 'granted') await requestRead(host);
    else if (answer) await onRefusal(host, answer);
    return;
  }
  const answer = await step(host, 'photoLibrary');
  if (answer === 'granted') host.capturePhoto();
  else if (answer === 'blocked') await checkDeniedState(host);
  else if (answer) {
    log.info('photo library refused');
    host.enableTiles();
  }
}

// The chain: camera, then storage (Android) or the photo library (iOS), then the camera itself.
export async function requestCam(host: ChainHost) {
  const answer = await step(host, 'camera');
  if (answer === undefined) return;
  if (answer === 'granted') {
    await requestWrite(host);
    return;
  }
  if (isAndroid()) {
    await onRefusal(host, answer);
    return;
  }
  // iOS answers "blocked" also before the first refusal alert; it counts once that alert was shown.
  if (answer === 'blocked' && (await readText(StorageKeys.isBlocked)) === 'true') {
    await writeText(StorageKeys.isdenied, 'true');
    await checkDeniedState(host);
    return;
  }
  await enablePermissionError(host);
}
