// The runtime permissions of the upload screen: Android's camera and external storage, iOS's camera
// and photo library.
export type PermissionName = 'camera' | 'storageWrite' | 'storageRead' | 'photoLibrary';

// `blocked`: refused for good; the system will not ask again.
export type PermissionAnswer = 'granted' | 'denied' | 'blocked';

export declare function check(permission: PermissionName): Promise<PermissionAnswer>;
// Rejects when the system request itself fails.
export declare function request(permission: PermissionName): Promise<PermissionAnswer>;
// The app's page of the system settings.
export declare function openAppSettings(): Promise<void>;
