import type { AlertButton } from './alertTypes';
export type { AlertButton } from './alertTypes';
// The one alert of the app: a system dialog on phones, the app's own dialog in the browser.
// `cancelable`: on Android a tap outside the dialog closes it.
export declare function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: { cancelable?: boolean }): void;
