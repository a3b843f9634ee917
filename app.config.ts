import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

// Settings left to the build come from the environment at build time and reach the app as `extra`.
const APP_GROUP = 'group.app.trovella';
const env = process.env;

// The ads SDK refuses to start without an app id; Google's published sample ids serve builds that
// configure none (they request no ads without ad units).
const ADMOB_ANDROID_APP_ID = env.TROVELLA_ADMOB_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713';
const ADMOB_IOS_APP_ID = env.TROVELLA_ADMOB_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511';

// Analytics needs the service's own files; a build without them sends nothing.
const googleServices = {
  android: env.TROVELLA_GOOGLE_SERVICES_JSON,
  ios: env.TROVELLA_GOOGLE_SERVICES_PLIST,
};
const analyticsConfigured = Boolean(googleServices.android && googleServices.ios);

// The share-to-stories button shows only where the network's app answers its address, and both
// systems answer that only for the schemes and apps a build declares.
const withNetworkAppQueries: ConfigPlugin = (config) =>
  withAndroidManifest(
    withInfoPlist(config, (mod) => {
      const schemes = (mod.modResults.LSApplicationQueriesSchemes as string[] | undefined) ?? [];
      mod.modResults.LSApplicationQueriesSchemes = [
        ...new Set([...schemes, 'instagram', 'instagram-stories']),
      ];
      return mod;
    }),
    (mod) => {
      const { manifest } = mod.modResults;
      manifest.queries = [
        ...(manifest.queries ?? []),
        {
          package: [{ $: { 'android:name': 'com.instagram.android' } }],
          intent: [
            {
              action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
              data: [{ $: { 'android:scheme': 'instagram' } }],
            },
          ],
        },
      ];
      return mod;
    },
  );

const baseConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  ...(analyticsConfigured && {
    android: { ...config.android, googleServicesFile: googleServices.android },
    ios: { ...config.ios, googleServicesFile: googleServices.ios },
  }),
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
    [
      'react-native-google-mobile-ads',
      { androidAppId: ADMOB_ANDROID_APP_ID, iosAppId: ADMOB_IOS_APP_ID, delayAppMeasurementInit: true },
    ],
    ...(analyticsConfigured ? ['@react-native-firebase/app'] : []),
  ],
  extra: {
    ...config.extra,
    appGroup: APP_GROUP,
    keychainAccessGroup: APP_GROUP,
    instagramOrigin: env.TROVELLA_INSTAGRAM_ORIGIN,
    analyticsConfigured,
    storiesAppId: env.TROVELLA_STORIES_APP_ID,
    adUnits: { explore: env.TROVELLA_AD_UNIT_EXPLORE, recent: env.TROVELLA_AD_UNIT_RECENT },
    // Absent values fall back to the app's own defaults (src/platform/settings.defaults.ts).
    links: {
      privacyPolicyUrl: env.TROVELLA_PRIVACY_POLICY_URL,
      landingPageUrl: env.TROVELLA_LANDING_PAGE_URL,
      threadsHandle: env.TROVELLA_THREADS_HANDLE,
      threadsProfileUrl: env.TROVELLA_THREADS_PROFILE_URL,
      customAvatarUrl: env.TROVELLA_CUSTOM_AVATAR_URL,
    },
  },
});

export default (context: ConfigContext): ExpoConfig => withNetworkAppQueries(baseConfig(context));
