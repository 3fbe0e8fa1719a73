import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Storage permissions give apps nothing from API 29 (write) and 33 (read); declared only up to there.
const STORAGE_PERMISSIONS: Record<string, string> = {
  'android.permission.WRITE_EXTERNAL_STORAGE': '28',
  'android.permission.READ_EXTERNAL_STORAGE': '32',
};

const withStoragePermissionLimits: ConfigPlugin = (cfg) =>
  withAndroidManifest(cfg, (mod) => {
    const manifest = mod.modResults.manifest;
    const uses = (manifest['uses-permission'] ??= []);
    for (const [name, maxSdk] of Object.entries(STORAGE_PERMISSIONS)) {
      let entry = uses.find((u) => u.$['android:name'] === name);
      if (!entry) {
        entry = { $: { 'android:name': name } };
        uses.push(entry);
      }
      (entry.$ as Record<string, string>)['android:maxSdkVersion'] = maxSdk;
    }
    return mod;
  });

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
    permissions: ['android.permission.CAMERA'],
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
    // Upload: the camera, the photo library and the document picker.
    [
      'expo-image-picker',
      {
        cameraPermission: 'Orvanto uses the camera to photograph documents that you upload.',
        photosPermission: 'Orvanto saves the photos you take for an upload in your photo library.',
        microphonePermission: false,
      },
    ],
    [
      'expo-media-library',
      {
        photosPermission: 'Orvanto saves the photos you take for an upload in your photo library.',
        savePhotosPermission: 'Orvanto saves the photos you take for an upload in your photo library.',
        granularPermissions: ['photo'],
      },
    ],
    'expo-document-picker',
  ],
  extra: {
    api_url: process.env.EXPO_PUBLIC_API_URL ?? '',
  },
};

export default withStoragePermissionLimits(config);
