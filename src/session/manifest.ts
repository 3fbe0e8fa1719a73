import Constants from 'expo-constants';

function configuredApiUrl(): string {
  const fromBuild = process.env.EXPO_PUBLIC_API_URL || (Constants.expoConfig?.extra?.api_url as string | undefined);
  if (fromBuild) return fromBuild.replace(/\/+$/, '');
  // The browser build is served by the server it talks to.
  if (typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null') {
    return window.location.origin;
  }
  return 'https://api.orvanto.com';
}

// The stand-in serves both outside services under these paths of its own origin.
export const STAND_IN_SERVICE_PATHS = { virusScan: '/virus-scan', ipLookup: '/ip-lookup' } as const;

// A service's base URL from its build setting; the web build defaults to the stand-in's path on its
// own origin, phones to the public service.
function configuredServiceUrl(fromBuild: string | undefined, standInPath: string, publicUrl: string): string {
  if (fromBuild) return fromBuild.replace(/\/+$/, '');
  if (typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null') {
    return `${window.location.origin}${standInPath}`;
  }
  return publicUrl;
}

// Fixed at build time; the URLs have no trailing slash. Tests point them at their stand-in server.
export const AppManifest = {
  name: 'orvanto',
  displayName: 'orvanto',
  api_url: configuredApiUrl(),
  // The virus-scan service (Cloudmersive); no bearer token goes there.
  virus_scan_url: configuredServiceUrl(process.env.EXPO_PUBLIC_VIRUS_SCAN_URL, STAND_IN_SERVICE_PATHS.virusScan, 'https://api.cloudmersive.com'),
  // The public-IP lookup service, answering the caller's address as text at its root.
  ip_lookup_url: configuredServiceUrl(process.env.EXPO_PUBLIC_IP_LOOKUP_URL, STAND_IN_SERVICE_PATHS.ipLookup, 'https://api.ipify.org'),
};


export const defaultLogoUrl = (): string => `${AppManifest.api_url}/styles/img/OVT-LOGO-500.png`;
export const defaultAvatarUrl = (): string => `${AppManifest.api_url}/styles/img/avatars/male.png`;
