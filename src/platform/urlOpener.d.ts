// Opens a web address in the system browser; returns false when it was refused or failed.
export declare function openUrl(url: string): Promise<boolean>;
// Opens the address of a stored document's file. Where the system does not show the type itself
// (the browser shows only script-free types inline), the file is saved under its own name.
export declare function openFileUrl(url: string, fileName: string | undefined): Promise<boolean>;
