// Opens a web address in the system browser; returns false when it was refused or failed.
export declare function openUrl(url: string): Promise<boolean>;
