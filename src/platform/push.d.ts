// Push messages: the messaging client, local display, channels and the application badge.

export interface PushMessage {
  title?: string;
  body?: string;
  // The message's data fields; `routeName` and `isDocMsgNotification` are the ones the app reads.
  data?: Record<string, string>;
}

export type PushListener = (message: PushMessage) => void;

// Whether the app may receive notifications now.
export declare function hasPermission(): Promise<boolean>;
// Asks the user; resolves false when refused.
export declare function requestPermission(): Promise<boolean>;
// The device's push token, or null when the client gives none.
export declare function getToken(): Promise<string | null>;
export declare function onTokenRefresh(listener: (token: string) => void): () => void;

// A notification was displayed (ours or the client's) while the app runs.
export declare function onNotificationDisplayed(listener: () => void): () => void;
// A message with a notification arrived while the app is in the foreground.
export declare function onForegroundMessage(listener: PushListener): () => void;
// The user tapped a notification while the app was running.
export declare function onNotificationOpened(listener: PushListener): () => void;
// A data-only message arrived while the app is in the foreground.
export declare function onDataMessage(listener: PushListener): () => void;

// Android notification channel; a no-op elsewhere.
export declare function createChannel(id: string, name: string): Promise<void>;
// Shows a local notification for a foreground message.
export declare function displayNotification(message: PushMessage): Promise<void>;
// The application badge; only iOS has one.
export declare function setBadgeCount(count: number): Promise<void>;
// The number on the application badge; 0 where there is none.
export declare function getBadgeCount(): Promise<number>;

// Runs for data messages that arrive while the app is in the background.
export declare function setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
