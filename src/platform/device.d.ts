// The device's time-zone name (e.g. "Europe/Berlin") and operating-system name.
export declare function timeZoneName(): string;
export declare function osName(): string;
