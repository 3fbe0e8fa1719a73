/*
 * Runs `check` and `request` under a faked Android version with faked system answers, so no real
 * dialog is involved. The first table pairs API levels with permissions and separates those
 * granted without a system call from those put to the system. The second turns the system's three
 * possible answers into the app's own words.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { check, request } from '../permissions.native';

// The Android side of the runtime permissions, against the system's own answers.
describe('Android permissions', () => {
  // Also undoes `replaceProperty`, so the next case starts from the real platform again.
  afterEach(() => jest.restoreAllMocks());

  function onAndroid(api: number) {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api);
  }

  it.each([
    [28, 'storageWrite', 'asked'],
    [29, 'storageWrite', 'granted'],
    [32, 'storageRead', 'asked'],
    [33, 'storageRead', 'granted'],
    [34, 'storageWrite', 'granted'],
    [34, 'camera', 'asked'],
  ] as const)('API %i, %s: %s', async (api, permission, expected) => {
    onAndroid(api);
    const asked = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
    const checked = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const answers = [await check(permission), await request(permission)];
    if (expected === 'granted') {
      expect(answers).toEqual(['granted', 'granted']);
      expect(asked).not.toHaveBeenCalled();
      expect(checked).not.toHaveBeenCalled();
    } else {
      expect(answers).toEqual(['denied', 'denied']);
      // Both functions have run by now, so a single prompt means that `check` asks the system
      // without opening a dialog.
      expect(asked).toHaveBeenCalledTimes(1);
    }
  });

  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, 'granted'],
    [PermissionsAndroid.RESULTS.DENIED, 'denied'],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 'blocked'],
  ])('a request answered %s counts as %s', async (answer, expected) => {
    onAndroid(30);
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    expect(await request('camera')).toBe(expected);
  });
});
