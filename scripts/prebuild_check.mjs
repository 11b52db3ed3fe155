// npm run test:prebuild: generates the Android and iOS projects with `expo prebuild` (offline, no
// install) from a copy of the app's configuration in a temporary folder, then checks that the
// generated AndroidManifest.xml and Info.plist hold exactly the permissions, link schemes and
// app queries the app uses, its usage texts in each of its languages, its icon and launch
// screen, the push configuration named by the build's environment, Android's colour scheme and
// window background, and an iOS privacy manifest that covers every interface reason its libraries give.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
const APP = join(ROOT, 'apps', 'mobile');

/** What the app uses, and why; a permission or scheme the generated projects hold beyond these fails. */
const ANDROID_PERMISSIONS = {
  'android.permission.INTERNET': 'the API, pictures and live rooms',
  'android.permission.ACCESS_NETWORK_STATE': 'connection state (netinfo, WebRTC)',
  'android.permission.CAMERA': 'a photo for a profile picture or feedback',
  'android.permission.RECORD_AUDIO': 'speaking on the mic in a live room',
  'android.permission.MODIFY_AUDIO_SETTINGS': "WebRTC's audio routing",
  'android.permission.BLUETOOTH': "WebRTC's audio routing to a headset (Android 11 and older)",
  'android.permission.WAKE_LOCK': 'WebRTC keeps the call awake; push',
  'android.permission.VIBRATE': 'haptics and notifications',
  'android.permission.READ_MEDIA_IMAGES': 'choosing a picture (Android 13+)',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED': 'choosing a picture with partial access (Android 14+)',
  'android.permission.READ_EXTERNAL_STORAGE': 'choosing a picture (Android 12 and older)',
  'android.permission.WRITE_EXTERNAL_STORAGE': "the media library's legacy storage (Android 12 and older)",
  'com.android.vending.BILLING': 'coin purchases in Google Play',
};
const ANDROID_QUERY_PACKAGES = ['com.facebook.katana', 'com.twitter.android', 'com.instagram.android'];
const ANDROID_QUERY_SCHEMES = ['https', 'whatsapp', 'market'];
const IOS_USAGE = ['NSCameraUsageDescription', 'NSMicrophoneUsageDescription', 'NSPhotoLibraryUsageDescription'];
const IOS_QUERY_SCHEMES = ['fb', 'twitter', 'instagram', 'whatsapp', 'itms-apps'];
const LANGUAGES = ['en', 'zh-Hant', 'th'];
const BUNDLE_ID = 'app.tovi.mobile';

/** The app's link scheme as the route package's link handling names it. */
function linkScheme() {
  const src = readFileSync(join(ROOT, 'packages/tovi_route_package/src/config/application.ts'), 'utf8');
  const m = /export const LINK_SCHEME = '([a-z][a-z0-9+.-]*):'/.exec(src);
  if (!m) throw new Error('the route package names no link scheme');
  return m[1];
}

const problems = [];
const expectSame = (what, got, want) => {
  const g = [...new Set(got)].sort();
  const w = [...new Set(want)].sort();
  const extra = g.filter((x) => !w.includes(x));
  const missing = w.filter((x) => !g.includes(x));
  if (extra.length) problems.push(`${what}: not used by the app: ${extra.join(', ')}`);
  if (missing.length) problems.push(`${what}: missing: ${missing.join(', ')}`);
};
const expect = (ok, what) => ok || problems.push(what);

/** The values of `attr` on every `<tag …/>` (or `<tag …>`) in `xml`, with the tag's whole text. */
function tags(xml, tag) {
  return [...xml.matchAll(new RegExp(`<${tag}\\b[^>]*>`, 'g'))].map((m) => m[0]);
}
const attr = (tagText, name) => new RegExp(`${name}="([^"]*)"`).exec(tagText)?.[1];

/** A tiny reader of the XML property lists prebuild writes (dict, array, string, true, false, integer). */
function readPlist(xml) {
  const tokens = [...xml.replace(/<\?xml[^>]*>|<!DOCTYPE[^>]*>/g, '').matchAll(/<(\/?)(\w+)(\/?)>([^<]*)/g)];
  let i = 0;
  const unescape = (s) =>
    s
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/&apos;/g, "'")
      .replace(/&amp;/g, '&');
  function value() {
    const [, close, name, selfClose, text] = tokens[i++];
    if (close) throw new Error(`unexpected </${name}>`);
    if (name === 'plist') return value();
    if (selfClose) return name === 'true' ? true : name === 'false' ? false : name === 'dict' ? {} : name === 'array' ? [] : '';
    if (name === 'dict') {
      const out = {};
      while (!tokens[i][1]) {
        const [, , k, , key] = tokens[i++];
        if (k !== 'key') throw new Error(`a dict holds <${k}>`);
        i++; // </key>
        out[unescape(key)] = value();
      }
      i++;
      return out;
    }
    if (name === 'array') {
      const out = [];
      while (!tokens[i][1]) out.push(value());
      i++;
      return out;
    }
    i++; // the closing tag
    return name === 'integer' ? Number(text) : unescape(text);
  }
  return value();
}

function checkAndroid(dir) {
  const manifest = readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const held = tags(manifest, 'uses-permission')
    .filter((t) => attr(t, 'tools:node') !== 'remove')
    .map((t) => attr(t, 'android:name'));
  expectSame('Android permissions', held, Object.keys(ANDROID_PERMISSIONS));
  // expo-system-ui: the light scheme and the pages' background behind every screen.
  const values = join(dir, 'android/app/src/main/res/values');
  const strings = readFileSync(join(values, 'strings.xml'), 'utf8');
  expect(
    /name="expo_system_ui_user_interface_style"[^>]*>light</.test(strings),
    'Android: the colour scheme is not set to light (expo-system-ui)',
  );
  const colors = readFileSync(join(values, 'colors.xml'), 'utf8');
  expect(/name="activityBackground">#F7F7F7</i.test(colors), "Android: the window background is not the pages' background");
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  expectSame(
    'Android package queries',
    tags(queries, 'package').map((t) => attr(t, 'android:name')),
    ANDROID_QUERY_PACKAGES,
  );
  expectSame(
    'Android scheme queries',
    tags(queries, 'data').map((t) => attr(t, 'android:scheme')),
    ANDROID_QUERY_SCHEMES,
  );
  const activity = /<activity android:name="\.MainActivity"[\s\S]*?<\/activity>/.exec(manifest)?.[0] ?? '';
  expectSame(
    'Android link schemes',
    tags(activity, 'data').map((t) => attr(t, 'android:scheme')),
    [linkScheme()],
  );
  const res = join(dir, 'android/app/src/main/res');
  expect(existsSync(join(res, 'mipmap-xxxhdpi/ic_launcher_foreground.webp')), 'Android: no adaptive icon foreground');
  expect(existsSync(join(res, 'mipmap-xxxhdpi/ic_launcher.webp')), 'Android: no launcher icon');
  expect(existsSync(join(res, 'drawable-xxxhdpi/splashscreen_logo.png')), 'Android: no launch-screen mark');
  expect(
    existsSync(join(dir, 'android/app/google-services.json')),
    'Android: the push file named by TOVI_GOOGLE_SERVICES_FILE was not copied',
  );
  expect(
    /com\.google\.gms\.google-services/.test(readFileSync(join(dir, 'android/app/build.gradle'), 'utf8')),
    'Android: the Google services plugin is not applied',
  );
}

function checkIos(dir) {
  const app = join(dir, 'ios/Tovi');
  const plist = readPlist(readFileSync(join(app, 'Info.plist'), 'utf8'));
  expectSame(
    'iOS usage descriptions',
    Object.keys(plist).filter((k) => /^NS\w+UsageDescription$/.test(k)),
    IOS_USAGE,
  );
  for (const k of IOS_USAGE) expect(!/Allow \$\(PRODUCT_NAME\)/.test(String(plist[k] ?? '')), `iOS: ${k} is the library's default text`);
  expectSame('iOS app queries', plist.LSApplicationQueriesSchemes ?? [], IOS_QUERY_SCHEMES);
  // Prebuild also registers the bundle identifier as a scheme of its own.
  expectSame(
    'iOS link schemes',
    (plist.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []),
    [linkScheme(), BUNDLE_ID],
  );
  expect(!plist.UIBackgroundModes?.length, `iOS: background modes ${plist.UIBackgroundModes} are not used`);
  for (const lang of LANGUAGES) {
    const file = join(app, 'Supporting', `${lang}.lproj`, 'InfoPlist.strings');
    if (!existsSync(file)) {
      problems.push(`iOS: no ${lang} usage texts`);
      continue;
    }
    const keys = [...readFileSync(file, 'utf8').matchAll(/^(\w+) = "/gm)].map((m) => m[1]);
    expectSame(`iOS ${lang} usage texts`, keys, IOS_USAGE);
  }
  const entitlements = readPlist(readFileSync(join(app, 'Tovi.entitlements'), 'utf8'));
  expect(entitlements['aps-environment'] === 'production', 'iOS: the push entitlement is not for production');
  const icons = join(app, 'Images.xcassets/AppIcon.appiconset');
  expect(existsSync(icons) && readdirSync(icons).some((f) => f.endsWith('.png')), 'iOS: no app icon');
  expect(existsSync(join(app, 'Images.xcassets/SplashScreenLogo.imageset')), 'iOS: no launch-screen mark');
  checkPrivacyManifest(join(app, 'PrivacyInfo.xcprivacy'));
}

/** The reasons each installed native library's own privacy manifest gives, by interface category. */
function libraryReasons() {
  const found = new Map();
  const read = (file) => {
    const plist = readPlist(readFileSync(file, 'utf8'));
    for (const t of plist.NSPrivacyAccessedAPITypes ?? []) {
      const set = found.get(t.NSPrivacyAccessedAPIType) ?? new Set();
      for (const r of t.NSPrivacyAccessedAPITypeReasons ?? []) set.add(r);
      found.set(t.NSPrivacyAccessedAPIType, set);
    }
  };
  const modules = join(ROOT, 'node_modules');
  for (const name of readdirSync(modules)) {
    const dirs = name.startsWith('@') ? readdirSync(join(modules, name)).map((n) => join(modules, name, n)) : [join(modules, name)];
    for (const dir of dirs) {
      const file = join(dir, 'ios', 'PrivacyInfo.xcprivacy');
      if (existsSync(file)) read(file);
    }
  }
  read(join(modules, 'react-native', 'React', 'Resources', 'PrivacyInfo.xcprivacy'));
  return found;
}

/** The app's own manifest: no tracking, the data it collects, and every interface its libraries call. */
function checkPrivacyManifest(file) {
  if (!existsSync(file)) {
    problems.push('iOS: no privacy manifest (PrivacyInfo.xcprivacy)');
    return;
  }
  const manifest = readPlist(readFileSync(file, 'utf8'));
  expect(manifest.NSPrivacyTracking === false, 'iOS privacy manifest: tracking is not declared off');
  const declared = new Map(
    (manifest.NSPrivacyAccessedAPITypes ?? []).map((t) => [t.NSPrivacyAccessedAPIType, t.NSPrivacyAccessedAPITypeReasons ?? []]),
  );
  for (const [category, reasons] of libraryReasons()) {
    const missing = [...reasons].filter((r) => !(declared.get(category) ?? []).includes(r));
    if (missing.length) problems.push(`iOS privacy manifest: ${category} lacks the reasons ${missing.join(', ')} that a library gives`);
  }
  expectSame(
    'iOS privacy manifest: collected data',
    (manifest.NSPrivacyCollectedDataTypes ?? []).map((d) => d.NSPrivacyCollectedDataType),
    [
      'NSPrivacyCollectedDataTypePhoneNumber',
      'NSPrivacyCollectedDataTypeUserID',
      'NSPrivacyCollectedDataTypePurchaseHistory',
      'NSPrivacyCollectedDataTypePhotosorVideos',
    ],
  );
  for (const d of manifest.NSPrivacyCollectedDataTypes ?? [])
    expect(d.NSPrivacyCollectedDataTypeTracking === false, `iOS privacy manifest: ${d.NSPrivacyCollectedDataType} is marked as tracking`);
}

const started = Date.now();
const tmp = mkdtempSync(join(tmpdir(), 'tovi-prebuild-'));
try {
  // A copy of the app's configuration beside the workspace's installed packages.
  const dir = join(tmp, 'apps', 'mobile');
  mkdirSync(dir, { recursive: true });
  for (const f of ['app.json', 'app.config.ts', 'package.json', 'assets']) cpSync(join(APP, f), join(dir, f), { recursive: true });
  cpSync(join(ROOT, 'package.json'), join(tmp, 'package.json'));
  symlinkSync(join(ROOT, 'node_modules'), join(tmp, 'node_modules'), 'dir');
  // A stand-in of the push file a maker supplies (the Firebase project's google-services.json).
  const services = join(tmp, 'google-services.json');
  writeFileSync(
    services,
    JSON.stringify({
      project_info: { project_number: '000000000000', project_id: 'tovi-test', storage_bucket: 'tovi-test.appspot.com' },
      client: [
        {
          client_info: { mobilesdk_app_id: '1:000000000000:android:0000000000000000', android_client_info: { package_name: BUNDLE_ID } },
          api_key: [{ current_key: 'test-key' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  const r = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TOVI_GOOGLE_SERVICES_FILE: services, TOVI_APNS_MODE: '' },
  });
  if (r.status !== 0) {
    process.stdout.write(r.stdout ?? '');
    process.stderr.write(r.stderr ?? '');
    console.error(`prebuild failed (${r.status})`);
    process.exit(1);
  }
  checkAndroid(dir);
  checkIos(dir);
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
for (const p of problems) console.error(p);
console.log(
  `prebuild: Android and iOS ${problems.length ? `FAILED (${problems.length} problems)` : 'passed'} (${((Date.now() - started) / 1000).toFixed(0)} s)`,
);
process.exit(problems.length ? 1 : 0);
