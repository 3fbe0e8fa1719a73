/*
 * Takes the time zone from the first calendar, then from `Intl`, and finally settles for UTC.
 */
import { getCalendars } from 'expo-localization';
import { Platform } from 'react-native';
import type * as Api from './device';

export const timeZoneName: typeof Api.timeZoneName = () =>
  getCalendars()[0]?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'UTC';
export const osName: typeof Api.osName = () => Platform.OS;
