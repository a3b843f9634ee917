import type { ConfigContext, ExpoConfig } from 'expo/config';

// Settings left to the build come from the environment at build time and reach the app as `extra`.
const APP_GROUP = 'group.app.trovella';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  plugins: [
    ...(config.plugins ?? []),
    // Android: shared texts reach the running app; iOS gets its own share extension below.
    ['expo-share-intent', { disableIOS: true, androidIntentFilters: ['text/*'] }],
    [
      'expo-share-extension',
      {
        activationRules: [{ type: 'url', max: 1 }, { type: 'text' }],
        backgroundColor: { red: 0, green: 0, blue: 0, alpha: 0 },
        excludedPackages: ['expo-dev-client', 'expo-updates', 'expo-camera', 'expo-media-library'],
      },
    ],
    [
      'expo-camera',
      {
        cameraPermission: 'Trovella uses the camera to archive a photo of your own with its details.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-media-library',
      {
        savePhotosPermission: 'Trovella saves the archived photos and videos you choose to your library.',
        photosPermission: 'Trovella saves the archived photos and videos you choose to your library.',
        isAccessMediaLocationEnabled: false,
      },
    ],
    [
      'expo-tracking-transparency',
      { userTrackingPermission: 'Trovella uses this to measure which of its features are used.' },
    ],
  ],
  extra: {
    ...config.extra,
    appGroup: APP_GROUP,
    keychainAccessGroup: APP_GROUP,
    instagramOrigin: process.env.TROVELLA_INSTAGRAM_ORIGIN,
  },
});
