import type { ExpoConfig } from 'expo/config';

// Service addresses are build settings; the web build falls back to its own origin.
const config: ExpoConfig = {
  name: 'orvanto',
  slug: 'orvanto',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.orvanto.app',
    supportsTablet: true,
    ...(process.env.ORVANTO_IOS_GOOGLE_SERVICES ? { googleServicesFile: process.env.ORVANTO_IOS_GOOGLE_SERVICES } : {}),
  },
  android: {
    package: 'com.orvanto.app',
    ...(process.env.ORVANTO_ANDROID_GOOGLE_SERVICES ? { googleServicesFile: process.env.ORVANTO_ANDROID_GOOGLE_SERVICES } : {}),
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-localization',
    ['expo-splash-screen', { image: './assets/logo_splash.png', imageWidth: 220, backgroundColor: '#ffffff' }],
    // Push: the Firebase config files come from the build settings above, never from the repository.
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    ['expo-notifications', { color: '#048867', defaultChannel: 'fcm_default_channel' }],
  ],
  extra: {
    api_url: process.env.EXPO_PUBLIC_API_URL ?? '',
  },
};

export default config;
