// The app's build configuration: app.json's names and versions, and what a phone build needs.
//
// A phone build's settings come from the environment of the build, under the names the app's
// bundle reads (the bundler writes each `EXPO_PUBLIC_…` value into the bundle):
//
// | environment name                   | what                                              |
// |------------------------------------|---------------------------------------------------|
// | EXPO_PUBLIC_TOVI_SIGNING_CONSTANT  | the request-signing constant (64 of [A-Za-z0-9%#!]) |
// | EXPO_PUBLIC_TOVI_API_HOST          | the API server, https                             |
// | EXPO_PUBLIC_TOVI_WEB_HOST          | the web pages' server, https                      |
// | EXPO_PUBLIC_TOVI_LEGAL_HOST        | the legal pages' server, https                    |
// | TOVI_GOOGLE_SERVICES_FILE          | path of the Firebase google-services.json (Android push) |
// | TOVI_APNS_MODE                     | "development" for a development build's push entitlement |
//
// Exporting a phone bundle (`expo export` for Android or iOS, `expo export:embed` as the native
// builds run it, or an EAS build other than the development profile) stops with the names of the
// settings that are missing or wrong. The hosts must be https servers off this machine: a phone
// build always talks to the production servers (the test hosts are for the browser build and
// the tests). Android builds of the preview and production profiles also need the push file.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { IOSConfig, withAndroidManifest, withXcodeProject, type ConfigPlugin, type XcodeProject } from 'expo/config-plugins';

/** The app's own links: "toviapp://module/page?k=v" (the route package's link scheme). */
export const LINK_SCHEME = 'toviapp';

/** The apps a share goes to, and the store apps; each must be visible to the app to be found. */
export const SHARE_TARGETS = {
  /** Android packages react-native-share looks for before it shares to that app. */
  androidPackages: ['com.facebook.katana', 'com.twitter.android', 'com.instagram.android'],
  /** Android link schemes the app asks "can this open" about (WhatsApp's send link, the Play store). */
  androidSchemes: ['whatsapp', 'market'],
  /** iOS schemes the app and react-native-share ask canOpenURL about. */
  iosSchemes: ['fb', 'twitter', 'instagram', 'whatsapp', 'itms-apps'],
} as const;

const SIGNING_FORM = /^[A-Za-z0-9%#!]{64}$/;
const HOSTS = ['API_HOST', 'WEB_HOST', 'LEGAL_HOST'] as const;

type Env = Record<string, string | undefined>;

/** What is wrong with a phone build's settings in `env`; empty when they are all there. */
export function phoneSettingProblems(env: Env): string[] {
  const problems: string[] = [];
  const constant = env.EXPO_PUBLIC_TOVI_SIGNING_CONSTANT;
  if (!constant) problems.push('EXPO_PUBLIC_TOVI_SIGNING_CONSTANT is not set');
  else if (!SIGNING_FORM.test(constant)) problems.push('EXPO_PUBLIC_TOVI_SIGNING_CONSTANT has the wrong form');
  for (const h of HOSTS) {
    const name = `EXPO_PUBLIC_TOVI_${h}`;
    const value = env[name];
    if (!value) {
      problems.push(`${name} is not set`);
      continue;
    }
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      problems.push(`${name} is not an address`);
      continue;
    }
    if (url.protocol !== 'https:') problems.push(`${name} is not https`);
    else if (isLocalHost(url.hostname)) problems.push(`${name} is a test host (${url.hostname})`);
    else if (url.pathname !== '/' || url.search || url.hash) problems.push(`${name} has more than a host`);
  }
  return problems;
}

/** Loopback, private and link-local names and addresses: hosts of a test server, not of a phone build. */
function isLocalHost(host: string): boolean {
  const h = host.toLowerCase().replace(/^\[|\]$/g, '');
  if (h === 'localhost' || h.endsWith('.localhost') || h.endsWith('.local')) return true;
  if (h === '::1' || h.startsWith('fe80:') || h.startsWith('fc') || h.startsWith('fd')) return h.includes(':');
  const v4 = /^(\d+)\.(\d+)\.\d+\.\d+$/.exec(h);
  if (!v4) return false;
  const [a, b] = [Number(v4[1]), Number(v4[2])];
  return a === 127 || a === 10 || a === 0 || (a === 172 && b >= 16 && b < 32) || (a === 192 && b === 168) || (a === 169 && b === 254);
}

/** The platforms a command line of the Expo CLI bundles for phones; empty when it makes no phone bundle. */
export function phoneBundleTargets(argv: readonly string[], env: Env): string[] {
  if (env.EAS_BUILD === 'true' && env.EAS_BUILD_PROFILE !== 'development') return [env.EAS_BUILD_PLATFORM ?? 'android'];
  const embed = argv.includes('export:embed');
  if (!embed && !argv.includes('export')) return [];
  const named: string[] = [];
  argv.forEach((a, i) => {
    if (a === '--platform' || a === '-p') named.push(argv[i + 1] ?? '');
    else if (a.startsWith('--platform=')) named.push(a.slice('--platform='.length));
  });
  // `expo export` with no platform named makes every platform's bundle.
  const platforms = named.length ? named : embed ? ['android'] : ['android', 'ios'];
  return platforms.filter((p) => p === 'android' || p === 'ios' || p === 'all').map((p) => (p === 'all' ? 'android' : p));
}

/** Android: lets the app see the share targets and the apps behind its "can open" links. */
const withShareTargetQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest as unknown as {
      queries?: { package?: { $: Record<string, string> }[]; intent?: unknown[] }[];
    };
    const queries = (manifest.queries ??= [{}]);
    const q = queries[0]!;
    const have = new Set((q.package ?? []).map((p) => p.$['android:name']));
    q.package = [
      ...(q.package ?? []),
      ...SHARE_TARGETS.androidPackages.filter((p) => !have.has(p)).map((p) => ({ $: { 'android:name': p } })),
    ];
    q.intent = [
      ...(q.intent ?? []),
      ...SHARE_TARGETS.androidSchemes.map((scheme) => ({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      })),
    ];
    return c;
  });

/**
 * Where the iOS bundle phase writes the bundle's source map. React Native's bundle script writes one
 * when SOURCEMAP_FILE is set (a build setting reaches the phase as its environment), and hermesc
 * then keeps the debug info in the map instead of the shipped bytecode, as Android release builds
 * always do. Not the bundle's own folder: the script writes its packager map there under the same
 * file name and removes it after composing the two.
 */
export const IOS_SOURCE_MAP = '"$(DERIVED_FILE_DIR)/main.jsbundle.map"';

/** Sets SOURCEMAP_FILE in each build configuration of the app target, unless one is set already. */
export function setBundleSourceMap(project: XcodeProject): void {
  const [, target] = IOSConfig.Target.findFirstNativeTarget(project);
  for (const [, configuration] of IOSConfig.XcodeUtils.getBuildConfigurationsForListId(project, target.buildConfigurationList))
    configuration.buildSettings.SOURCEMAP_FILE ??= IOS_SOURCE_MAP;
}

/** iOS: the bundle phase writes a source map, so the shipped bundle carries no debug info. */
const withBundleSourceMap: ConfigPlugin = (config) =>
  withXcodeProject(config, (c) => {
    setBundleSourceMap(c.modResults);
    return c;
  });

/** The system's permission texts, in the app's languages (English is also the base text). */
const USAGE = {
  en: {
    NSCameraUsageDescription: 'Tovi uses the camera when you take a photo for a profile picture or for feedback.',
    NSMicrophoneUsageDescription: 'Tovi uses the microphone when you speak on the mic in a live room.',
    NSPhotoLibraryUsageDescription: 'Tovi opens your photos when you choose a picture for a profile, feedback or a live room.',
  },
  'zh-Hant': {
    NSCameraUsageDescription: 'Tovi 會在你拍攝頭像或意見回饋的照片時使用相機。',
    NSMicrophoneUsageDescription: 'Tovi 會在你於直播間連麥發言時使用麥克風。',
    NSPhotoLibraryUsageDescription: 'Tovi 會在你為檔案、意見回饋或直播間選擇圖片時打開你的相簿。',
  },
  th: {
    NSCameraUsageDescription: 'Tovi ใช้กล้องเมื่อคุณถ่ายรูปสำหรับรูปโปรไฟล์หรือการแจ้งความคิดเห็น',
    NSMicrophoneUsageDescription: 'Tovi ใช้ไมโครโฟนเมื่อคุณพูดบนไมค์ในห้องไลฟ์',
    NSPhotoLibraryUsageDescription: 'Tovi เปิดรูปภาพของคุณเมื่อคุณเลือกรูปสำหรับโปรไฟล์ การแจ้งความคิดเห็น หรือห้องไลฟ์',
  },
} as const;

const VIOLET = '#8729FF';
/** The pages' background behind every screen (expo-system-ui sets the root view's from it). */
const PAGE_BACKGROUND = '#F7F7F7';

/**
 * The app's privacy manifest (PrivacyInfo.xcprivacy): the required-reason interfaces that the app
 * and the libraries it links call, each with the reason the library gives in its own manifest, and
 * the data the app collects. Nothing is used to track the user across other companies' apps.
 */
export const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [] as string[],
  NSPrivacyAccessedAPITypes: [
    // File dates: React Native's bundle loading, the file store's entries, picked photos.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
    },
    // The preferences store (settings, session flags) and the libraries' own settings.
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
    // Time since boot for measuring intervals (React Native's timers, device information).
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime', NSPrivacyAccessedAPITypeReasons: ['35F9.1'] },
    // Free disk space before files are written (the file store).
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace', NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'] },
  ],
  NSPrivacyCollectedDataTypes: [
    'NSPrivacyCollectedDataTypePhoneNumber',
    'NSPrivacyCollectedDataTypeUserID',
    'NSPrivacyCollectedDataTypePurchaseHistory',
    'NSPrivacyCollectedDataTypePhotosorVideos',
  ].map((type) => ({
    NSPrivacyCollectedDataType: type,
    NSPrivacyCollectedDataTypeLinked: true,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  })),
};

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const targets = phoneBundleTargets(process.argv, env);
  const problems = targets.length ? phoneSettingProblems(env) : [];
  const googleServicesFile = env.TOVI_GOOGLE_SERVICES_FILE ? resolve(env.TOVI_GOOGLE_SERVICES_FILE) : undefined;
  if (googleServicesFile && !existsSync(googleServicesFile))
    problems.push(`TOVI_GOOGLE_SERVICES_FILE names no file (${googleServicesFile})`);
  const easAndroidRelease = env.EAS_BUILD === 'true' && env.EAS_BUILD_PLATFORM === 'android' && env.EAS_BUILD_PROFILE !== 'development';
  if (easAndroidRelease && !googleServicesFile) problems.push('TOVI_GOOGLE_SERVICES_FILE is not set (Android push)');
  if (problems.length)
    throw new Error(
      `A phone build needs its settings from the build's environment:\n  ${problems.join('\n  ')}\n(see the README's phone build lines)`,
    );

  const base = config as ExpoConfig;
  const usage = USAGE.en;
  const withPlugins: ExpoConfig = {
    ...base,
    name: base.name ?? 'Tovi',
    slug: base.slug ?? 'tovi',
    scheme: LINK_SCHEME,
    icon: './assets/icon.png',
    // The app draws light pages only; expo-system-ui applies both to the root view on Android.
    userInterfaceStyle: 'light',
    backgroundColor: PAGE_BACKGROUND,
    ios: {
      ...base.ios,
      supportsTablet: false,
      infoPlist: {
        ...base.ios?.infoPlist,
        LSApplicationQueriesSchemes: [...SHARE_TARGETS.iosSchemes],
        CFBundleAllowMixedLocalizations: true,
      },
      privacyManifests: PRIVACY_MANIFEST,
    },
    android: {
      ...base.android,
      adaptiveIcon: { foregroundImage: './assets/adaptive_icon.png', backgroundColor: VIOLET },
      ...(googleServicesFile ? { googleServicesFile } : {}),
      // react-native-webrtc's plugin asks for drawing over other apps (screen sharing), which the
      // app does not do; birthplaces are searched in the bundled gazetteer, so no library may bring
      // in a location permission either.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
      ],
    },
    // iOS only: Android asks for a permission with the system's own words.
    locales: { en: { ios: USAGE.en }, 'zh-Hant': { ios: USAGE['zh-Hant'] }, th: { ios: USAGE.th } },
    plugins: [
      [
        '@config-plugins/react-native-webrtc',
        { cameraPermission: usage.NSCameraUsageDescription, microphonePermission: usage.NSMicrophoneUsageDescription },
      ],
      'expo-iap',
      'expo-system-ui',
      ['expo-splash-screen', { image: './assets/splash.png', imageWidth: 160, resizeMode: 'contain', backgroundColor: VIOLET }],
      [
        'expo-image-picker',
        {
          photosPermission: usage.NSPhotoLibraryUsageDescription,
          cameraPermission: usage.NSCameraUsageDescription,
          microphonePermission: usage.NSMicrophoneUsageDescription,
        },
      ],
      [
        'expo-camera',
        {
          cameraPermission: usage.NSCameraUsageDescription,
          microphonePermission: usage.NSMicrophoneUsageDescription,
          barcodeScannerEnabled: false,
        },
      ],
      [
        'expo-media-library',
        // Pictures are read, never saved to the library; no video or audio files are read.
        { photosPermission: usage.NSPhotoLibraryUsageDescription, savePhotosPermission: false, granularPermissions: ['photo'] },
      ],
      ['expo-notifications', { mode: env.TOVI_APNS_MODE === 'development' ? 'development' : 'production' }],
      withShareTargetQueries as never,
      withBundleSourceMap as never,
    ],
  };
  return withPlugins;
};
