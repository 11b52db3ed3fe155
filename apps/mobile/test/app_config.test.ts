// @vitest-environment node
// The app configuration's gate on phone builds: which command lines make a phone bundle, and
// which settings such a build refuses.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { IOSConfig } from 'expo/config-plugins';
import { describe, expect, it } from 'vitest';
import appConfig, { IOS_SOURCE_MAP, phoneBundleTargets, phoneSettingProblems, setBundleSourceMap } from '../app.config';

/**
 * A set that passes every check; the cases below spoil one setting at a time. The signing constant
 * is 64 characters long (60 and 4) and mixes in signs that are not letters, and each host is an
 * https address with no path.
 */
const GOOD = {
  EXPO_PUBLIC_TOVI_SIGNING_CONSTANT: 'A'.repeat(60) + '%#!z',
  EXPO_PUBLIC_TOVI_API_HOST: 'https://api.tovi.app',
  EXPO_PUBLIC_TOVI_WEB_HOST: 'https://www.tovi.app',
  EXPO_PUBLIC_TOVI_LEGAL_HOST: 'https://legal.tovi.app',
};

describe('phone build settings', () => {
  it('takes a complete set of production settings', () => {
    expect(phoneSettingProblems(GOOD)).toEqual([]);
  });

  it.each([
    ['no signing constant', { EXPO_PUBLIC_TOVI_SIGNING_CONSTANT: undefined }, 'EXPO_PUBLIC_TOVI_SIGNING_CONSTANT is not set'],
    ['a short signing constant', { EXPO_PUBLIC_TOVI_SIGNING_CONSTANT: 'abc' }, 'EXPO_PUBLIC_TOVI_SIGNING_CONSTANT has the wrong form'],
    ['no API host', { EXPO_PUBLIC_TOVI_API_HOST: '' }, 'EXPO_PUBLIC_TOVI_API_HOST is not set'],
    ['a plain-http host', { EXPO_PUBLIC_TOVI_WEB_HOST: 'http://www.tovi.app' }, 'EXPO_PUBLIC_TOVI_WEB_HOST is not https'],
    [
      'the test server on loopback',
      { EXPO_PUBLIC_TOVI_API_HOST: 'https://127.0.0.1:8787' },
      'EXPO_PUBLIC_TOVI_API_HOST is a test host (127.0.0.1)',
    ],
    [
      'a host on the local network',
      { EXPO_PUBLIC_TOVI_API_HOST: 'https://192.168.1.20' },
      'EXPO_PUBLIC_TOVI_API_HOST is a test host (192.168.1.20)',
    ],
    ['localhost', { EXPO_PUBLIC_TOVI_LEGAL_HOST: 'https://localhost' }, 'EXPO_PUBLIC_TOVI_LEGAL_HOST is a test host (localhost)'],
    ['IPv6 loopback', { EXPO_PUBLIC_TOVI_LEGAL_HOST: 'https://[::1]:8787' }, 'EXPO_PUBLIC_TOVI_LEGAL_HOST is a test host ([::1])'],
    ['a host with a path', { EXPO_PUBLIC_TOVI_API_HOST: 'https://api.tovi.app/v1' }, 'EXPO_PUBLIC_TOVI_API_HOST has more than a host'],
    ['not an address', { EXPO_PUBLIC_TOVI_API_HOST: 'api.tovi.app' }, 'EXPO_PUBLIC_TOVI_API_HOST is not an address'],
  ])('refuses %s', (_, change, problem) => {
    // The change is spread last, so it wins over the good value, and an `undefined` in it blanks
    // the setting. Comparing the whole list also proves that a bad setting is reported once and
    // that the three good ones raise nothing.
    expect(phoneSettingProblems({ ...GOOD, ...change })).toEqual([problem]);
  });

  it('names every missing setting at once', () => {
    // Four is the number of settings in `GOOD`: the check goes on after the first missing one, so
    // a builder sees them all in one run.
    expect(phoneSettingProblems({})).toHaveLength(4);
  });
});

describe('phone bundle command lines', () => {
  // Puts the program and script path in front, as in `process.argv`, so the command itself is the
  // third entry.
  const cli = (...args: string[]) => ['node', '/x/expo/bin/cli', ...args];
  // Each row gives the arguments, the environment and the platforms expected. An `export` that
  // names no platform counts as both phones, one for the web as none, and `prebuild` and `start`
  // make no bundle. In the last two rows the command line says nothing, so the build service's
  // variables decide: the production profile gives its platform, the development profile gives
  // none.
  it.each([
    [cli('export', '--platform', 'android', '--platform', 'ios'), {}, ['android', 'ios']],
    [cli('export', '-p', 'ios'), {}, ['ios']],
    [cli('export', '--platform=android'), {}, ['android']],
    [cli('export'), {}, ['android', 'ios']],
    [cli('export', '--platform', 'web', '--output-dir', 'dist'), {}, []],
    [cli('export:embed', '--platform', 'ios', '--bundle-output', 'main.jsbundle'), {}, ['ios']],
    [cli('prebuild', '--no-install'), {}, []],
    [cli('start'), {}, []],
    [['node', 'jest'], { EAS_BUILD: 'true', EAS_BUILD_PROFILE: 'production', EAS_BUILD_PLATFORM: 'ios' }, ['ios']],
    [['node', 'jest'], { EAS_BUILD: 'true', EAS_BUILD_PROFILE: 'development', EAS_BUILD_PLATFORM: 'ios' }, []],
  ])('%j %j makes %j', (argv, env, targets) => {
    expect(phoneBundleTargets(argv, env)).toEqual(targets);
  });
});

describe('the configuration', () => {
  it('refuses a phone export without settings and names what is missing', () => {
    const argv = process.argv;
    // A copy, because `process.env` is one live object and the deletions below would show through
    // a plain reference.
    const saved = { ...process.env };
    try {
      process.argv = ['node', 'expo', 'export', '--platform', 'android'];
      // Settings present on the machine that runs the test would otherwise fill the gaps, and the
      // first call would not throw for the signing constant.
      for (const k of Object.keys(process.env))
        if (k.startsWith('EXPO_PUBLIC_TOVI_') || k === 'TOVI_GOOGLE_SERVICES_FILE') delete process.env[k];
      expect(() => appConfig({ config: { name: 'Tovi', slug: 'tovi' } } as never)).toThrow(/EXPO_PUBLIC_TOVI_SIGNING_CONSTANT is not set/);
      // With the settings complete, the next refusal can show: a services file that is named must
      // exist.
      Object.assign(process.env, GOOD, { TOVI_GOOGLE_SERVICES_FILE: '/nowhere/google-services.json' });
      expect(() => appConfig({ config: { name: 'Tovi', slug: 'tovi' } } as never)).toThrow(/TOVI_GOOGLE_SERVICES_FILE names no file/);
      // Leaving the services file unnamed is accepted, so the same export now gets its
      // configuration.
      delete process.env.TOVI_GOOGLE_SERVICES_FILE;
      expect(appConfig({ config: { name: 'Tovi', slug: 'tovi' } } as never).scheme).toBe('toviapp');
    } finally {
      process.argv = argv;
      // Keys the test added go first, since assigning the saved values back would not remove them;
      // the assignment then restores those deleted or changed.
      for (const k of Object.keys(process.env)) if (!(k in saved)) delete process.env[k];
      Object.assign(process.env, saved);
    }
  });
});

describe('the iOS bundle phase', () => {
  // An app target and the project's own configurations, as a prebuild writes them.
  const PBXPROJ = `// !$*UTF8*$!
{
	archiveVersion = 1;
	classes = {
	};
	objectVersion = 54;
	objects = {

/* Begin PBXGroup section */
		G1 = {
			isa = PBXGroup;
			children = (
			);
			sourceTree = "<group>";
		};
/* End PBXGroup section */

/* Begin PBXNativeTarget section */
		A1 /* Tovi */ = {
			isa = PBXNativeTarget;
			buildConfigurationList = L1 /* Build configuration list for PBXNativeTarget "Tovi" */;
			buildPhases = (
			);
			buildRules = (
			);
			dependencies = (
			);
			name = Tovi;
			productName = Tovi;
			productType = "com.apple.product-type.application";
		};
/* End PBXNativeTarget section */

/* Begin PBXProject section */
		P1 /* Project object */ = {
			isa = PBXProject;
			buildConfigurationList = L2 /* Build configuration list for PBXProject "Tovi" */;
			compatibilityVersion = "Xcode 3.2";
			mainGroup = G1;
			targets = (
				A1 /* Tovi */,
			);
		};
/* End PBXProject section */

/* Begin XCBuildConfiguration section */
		C1 /* Debug */ = {
			isa = XCBuildConfiguration;
			buildSettings = {
				PRODUCT_NAME = Tovi;
			};
			name = Debug;
		};
		C2 /* Release */ = {
			isa = XCBuildConfiguration;
			buildSettings = {
				PRODUCT_NAME = Tovi;
				SOURCEMAP_FILE = "$(SRCROOT)/kept.map";
			};
			name = Release;
		};
		C3 /* Debug */ = {
			isa = XCBuildConfiguration;
			buildSettings = {
				SDKROOT = iphoneos;
			};
			name = Debug;
		};
/* End XCBuildConfiguration section */

/* Begin XCConfigurationList section */
		L1 /* Build configuration list for PBXNativeTarget "Tovi" */ = {
			isa = XCConfigurationList;
			buildConfigurations = (
				C1 /* Debug */,
				C2 /* Release */,
			);
			defaultConfigurationName = Release;
		};
		L2 /* Build configuration list for PBXProject "Tovi" */ = {
			isa = XCConfigurationList;
			buildConfigurations = (
				C3 /* Debug */,
			);
			defaultConfigurationName = Release;
		};
/* End XCConfigurationList section */
	};
	rootObject = P1 /* Project object */;
}
`;

  // The project text covers three cases: C1 belongs to the app target and has no source map, C2
  // belongs to it and has one, and C3 belongs to the project's own list. Only C1 may change.
  it('sets the source map of the app target, keeping one set already and leaving the project settings', () => {
    // The project is read from disk under a root folder, so the test lays out `ios/Tovi.xcodeproj`
    // in a temporary folder of its own.
    const root = mkdtempSync(join(tmpdir(), 'tovi-xcode-'));
    try {
      mkdirSync(join(root, 'ios', 'Tovi.xcodeproj'), { recursive: true });
      writeFileSync(join(root, 'ios', 'Tovi.xcodeproj', 'project.pbxproj'), PBXPROJ);
      const project = IOSConfig.XcodeUtils.getPbxproj(root);
      setBundleSourceMap(project);
      // Looks the configuration up in the parsed project at each call, so it shows what
      // `setBundleSourceMap` left there.
      const settings = (key: string) =>
        (project.pbxXCBuildConfigurationSection() as Record<string, { buildSettings: Record<string, string> }>)[key]!.buildSettings;
      // The parser keeps a value's double quotes as part of the string, which is why the kept path
      // is expected with quotes inside the quotes.
      expect([settings('C1').SOURCEMAP_FILE, settings('C2').SOURCEMAP_FILE, settings('C3').SOURCEMAP_FILE]).toEqual([
        IOS_SOURCE_MAP,
        '"$(SRCROOT)/kept.map"',
        undefined,
      ]);
      // The value survives a write and a read of the project file.
      writeFileSync(join(root, 'ios', 'Tovi.xcodeproj', 'project.pbxproj'), project.writeSync());
      // Parsed afresh from the written file, not taken from the project in memory: a value badly
      // quoted for this format could look right before the write and fail or change here.
      const again = IOSConfig.XcodeUtils.getPbxproj(root).pbxXCBuildConfigurationSection() as Record<
        string,
        { buildSettings: Record<string, string> }
      >;
      expect(again['C1']!.buildSettings.SOURCEMAP_FILE).toBe(IOS_SOURCE_MAP);
    } finally {
      // Runs after a failed check as well, so no temporary project is left behind.
      rmSync(root, { recursive: true, force: true });
    }
  });
});
