// Opens a file kept on the device with the system's viewer; false when it could not be shown.
export declare function openFile(path: string): Promise<boolean>;
