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

// Fixed at build time; `api_url` has no trailing slash. Tests point it at their stand-in server.
export const AppManifest = {
  name: 'orvanto',
  displayName: 'orvanto',
  api_url: configuredApiUrl(),
};

export const defaultLogoUrl = (): string => `${AppManifest.api_url}/styles/img/OVT-LOGO-500.png`;
export const defaultAvatarUrl = (): string => `${AppManifest.api_url}/styles/img/avatars/male.png`;
