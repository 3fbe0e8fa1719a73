/*
 * Gives `Intl`'s time zone, or UTC if empty, and a fixed system name.
 */
import type * as Api from './device';

export const timeZoneName: typeof Api.timeZoneName = () => Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
export const osName: typeof Api.osName = () => 'web';
