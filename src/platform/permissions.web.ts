import type * as Api from './permissions';

// The browser asks for the camera itself when the file input opens it; nothing to ask here.
export const check: typeof Api.check = async () => 'granted';
export const request: typeof Api.request = async () => 'granted';
export const openAppSettings: typeof Api.openAppSettings = async () => undefined;
