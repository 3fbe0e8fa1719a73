// Where the stand-in serves the two outside services on its own origin (the app's web build and
// tests point their settings here).
export const OUTSIDE_SERVICES = { virusScan: '/virus-scan', ipLookup: '/ip-lookup' } as const;
