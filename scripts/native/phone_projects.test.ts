// @vitest-environment node
// Checks of the phone projects that need no SDK: what the stores read from them, read as files.
import { spawnSync } from 'node:child_process';
import {
  mkdtempSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
  existsSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DOMParser } from '@xmldom/xmldom';
import plist from 'plist';
import xcode from 'xcode';
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../src/l10n/app_localizations';
import { packageVersion, versionConfig, versionConfigText } from './version.mjs';

/**
 * Asserts on the text of the iOS and Android projects and of the installed plugins, so an edit or
 * an update that drops a needed setting fails here instead of in a store build. Paths start from
 * the repository root, through read and readPlist. The iOS tests set those texts beside the object
 * tables from pbxproj, which tell a file that merely lies in the folder from one the App target
 * carries. Expected languages and version come from the app's own code. The release check alone is
 * executed, as a shell script against a throwaway folder.
 */
const root = fileURLToPath(new URL('../../', import.meta.url));
const ios = join(root, 'ios/App');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const readPlist = (path: string) => plist.parse(read(path)) as Record<string, unknown>;

/**
 * A folder that does not exist gives an empty list, so a package without an ios folder adds
 * nothing instead of failing. A file is dropped when a whole path segment is Tests:
 * Tests/FooTests/A.swift goes, Sources/FooTests.swift stays.
 */
function swiftFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.swift') && !f.split(/[\\/]/).includes('Tests'))
    .map((f) => join(dir, f));
}

/** The Swift compiled into the app: its own files, its own plugin and every plugin package. */
function appSwiftSources(): string[] {
  const spm = join(ios, 'CapApp-SPM');
  // Matches entries with a name and a local path; a package given by url is passed over. The
  // captured path is relative to the CapApp-SPM folder, hence the join with spm below.
  const packages = [
    ...read('ios/App/CapApp-SPM/Package.swift').matchAll(/\.package\(name: "[^"]+", path: "([^"]+)"\)/g),
  ];
  // If the pattern stopped matching, the plugins' Swift would drop out unnoticed and the manifest
  // would be compared with the app's own code alone.
  expect(packages.length).toBeGreaterThan(0);
  return [
    ...swiftFiles(join(ios, 'App')),
    ...swiftFiles(join(root, 'native')),
    ...packages.flatMap(([, path]) => swiftFiles(join(spm, path, 'ios'))),
  ];
}

/** Required-reason API categories and what in Swift source shows their use. */
const requiredReasonApis: [category: string, use: RegExp][] = [
  ['NSPrivacyAccessedAPICategoryUserDefaults', /\bUserDefaults\b/],
  ['NSPrivacyAccessedAPICategoryFileTimestamp', /creationDate|modificationDate|attributesOfItem|getattrlist/],
  ['NSPrivacyAccessedAPICategorySystemBootTime', /systemUptime|mach_absolute_time/],
  ['NSPrivacyAccessedAPICategoryDiskSpace', /volumeAvailableCapacity|systemFreeSize|systemSize\b|statfs/],
  ['NSPrivacyAccessedAPICategoryActiveKeyboards', /activeInputModes/],
];

/**
 * Parses the Xcode project anew at each call. Its objects refer to one another by id, so each
 * lookup is a step through the tables in objects. The resources are the names in the App target's
 * Resources phase, or an empty list when there is no such phase; own is handed back so that tests
 * can filter further tables.
 */
function pbxproj() {
  const objects = xcode.project(join(ios, 'App.xcodeproj/project.pbxproj')).parseSync().hash.project.objects;
  // The parser keeps string entries beside the objects, under the same id with _comment added;
  // only the object values are wanted.
  const own = <T>(table: Record<string, T | string>) =>
    Object.entries(table).filter((e): e is [string, T] => typeof e[1] === 'object');
  const target = own(objects.PBXNativeTarget).find(([, t]) => t.name === 'App')?.[1];
  if (!target) throw new Error('no App target');
  const resourcesPhase = target.buildPhases.find((p) => p.comment === 'Resources');
  const resources = own(objects.PBXResourcesBuildPhase)
    .find(([id]) => id === resourcesPhase?.value)?.[1]
    .files.map((f) => {
      // Goes from the phase's entry to a build file, then through fileRef to what it stands for.
      // An ordinary file is a file reference with a path; a localised one is a variant group with
      // a name and a child per language, as InfoPlist.strings is.
      const buildFile = objects.PBXBuildFile[f.value];
      if (typeof buildFile !== 'object') return undefined;
      const file = objects.PBXFileReference[buildFile.fileRef];
      if (typeof file === 'object') return file.path;
      const variants = objects.PBXVariantGroup[buildFile.fileRef];
      return typeof variants === 'object' ? variants.name : undefined;
    });
  const appGroup = own(objects.PBXGroup).find(([, g]) => g.path === 'App')?.[1];
  return { objects, own, target, resources: resources ?? [], appGroup };
}

describe('the iOS privacy manifest', () => {
  const manifest = readPlist('ios/App/App/PrivacyInfo.xcprivacy') as {
    NSPrivacyAccessedAPITypes: { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons: string[] }[];
  };
  const declared = new Map(
    manifest.NSPrivacyAccessedAPITypes.map((t) => [t.NSPrivacyAccessedAPIType, t.NSPrivacyAccessedAPITypeReasons]),
  );

  it('declares, with a reason, exactly the required-reason APIs that the Swift of the app and its plugins uses', () => {
    const sources = appSwiftSources().map((f) => readFileSync(f, 'utf8'));
    // A category counts as used when its pattern hits in at least one source. The patterns read
    // plain text, so a mention in a Swift comment counts too.
    const used = requiredReasonApis.filter(([, use]) => sources.some((s) => use.test(s))).map(([c]) => c);
    // Without this, sources that yielded nothing would give an empty list, which an empty manifest
    // would equal.
    expect(used).toContain('NSPrivacyAccessedAPICategoryUserDefaults');
    // Equality works both ways: a category used but not declared fails, and so does one declared
    // that no source uses any more. Both sides are sorted because the manifest's order carries no
    // meaning.
    expect([...declared.keys()].sort()).toEqual(used.sort());
    // The preferences and filesystem plugins name these reasons, the app's own plugin reads its own defaults.
    expect(declared.get('NSPrivacyAccessedAPICategoryUserDefaults')).toEqual(['CA92.1']);
    expect(declared.get('NSPrivacyAccessedAPICategoryFileTimestamp')).toEqual(['C617.1']);
  });

  it('is a resource of the App target, in the App group where the file lies', () => {
    // Membership in the target and place in the group are separate records in the project: the
    // first puts the file into the bundle, the second settles which folder its path is resolved
    // against.
    const { resources, appGroup, objects } = pbxproj();
    expect(resources).toContain('PrivacyInfo.xcprivacy');
    const paths = appGroup?.children.map((c) => {
      const ref = objects.PBXFileReference[c.value];
      return typeof ref === 'object' ? ref.path : undefined;
    });
    expect(paths).toContain('PrivacyInfo.xcprivacy');
    expect(statSync(join(ios, 'App/PrivacyInfo.xcprivacy')).isFile()).toBe(true);
  });
});

describe('the iOS project', () => {
  it('offers the languages of the app, with its fallback as the development region', () => {
    const info = readPlist('ios/App/App/Info.plist');
    // Order matters as well: the lists are compared as arrays, and the first locale is the one the
    // development region must name.
    const languages = AppLocalizations.supportedLocales.map((l) => l.languageCode);
    expect(info.CFBundleLocalizations).toEqual(languages);
    expect(info.CFBundleDevelopmentRegion).toBe(languages[0]);
    // A folder per language in the bundle as well, which is what the App Store lists.
    const { objects, own, resources } = pbxproj();
    expect(resources).toContain('InfoPlist.strings');
    const variants = own(objects.PBXVariantGroup).find(([, g]) => g.name === 'InfoPlist.strings')?.[1];
    expect(variants?.children.map((c) => c.comment)).toEqual(languages);
    for (const language of languages)
      expect(read(`ios/App/App/${language}.lproj/InfoPlist.strings`)).toMatch(/^"CFBundleDisplayName" = "Tannelo";$/m);
  });

  it('says in every language why the share sheet may save the picture to the photo library', () => {
    // iOS ends an app that adds to the photo library without this key.
    const info = readPlist('ios/App/App/Info.plist');
    expect(String(info.NSPhotoLibraryAddUsageDescription)).toMatch(/photo library/);
    const texts = AppLocalizations.supportedLocales.map(({ languageCode }) => {
      const strings = read(`ios/App/App/${languageCode}.lproj/InfoPlist.strings`);
      return /^"NSPhotoLibraryAddUsageDescription" = "([^"]+)";$/m.exec(strings)?.[1];
    });
    // A language without the line gives undefined, which would count as one more distinct text
    // below, so presence is checked first. Distinct texts then show that no language carries
    // another's copy.
    expect(texts.every(Boolean)).toBe(true);
    expect(new Set(texts).size).toBe(texts.length);
  });

  it('lists each SKAdNetwork id once, the ad network’s own among them', () => {
    const items = (readPlist('ios/App/App/Info.plist').SKAdNetworkItems as { SKAdNetworkIdentifier: string }[]).map(
      (i) => i.SKAdNetworkIdentifier,
    );
    expect(items).toContain('cstr6suwn9.skadnetwork');
    expect(new Set(items).size).toBe(items.length);
    for (const id of items) expect(id).toMatch(/^[a-z0-9]{10}\.skadnetwork$/);
  });

  it("takes its version from package.json and its build number from the build's settings", () => {
    // Compares the whole file, its leading comment included, with what version.mjs would write
    // now, so a version changed in package.json without rerunning that script fails here.
    expect(readFileSync(versionConfig, 'utf8')).toBe(versionConfigText(packageVersion()));
    expect(read('ios/app.xcconfig')).toMatch(/^#include "version.xcconfig"$/m);
    expect(read('ios/app.xcconfig')).toMatch(/^CURRENT_PROJECT_VERSION = \$\(TANNELO_BUILD_NUMBER:default=1\)$/m);
    // A setting in the project would win over the xcconfig files.
    const { own, objects } = pbxproj();
    for (const [, config] of own(objects.XCBuildConfiguration)) {
      expect(config.buildSettings).not.toHaveProperty('MARKETING_VERSION');
      expect(config.buildSettings).not.toHaveProperty('CURRENT_PROJECT_VERSION');
    }
  });

  it('runs the release check first in the App target', () => {
    const { target, own, objects } = pbxproj();
    // Searched among the shell script phases alone: when the first phase is of another kind,
    // nothing is found and the expectation below fails.
    const first = own(objects.PBXShellScriptBuildPhase).find(([id]) => id === target.buildPhases[0].value)?.[1];
    expect(first?.shellScript).toContain('check-release.sh');
    // At least one execute bit must be set. In octal, mode 755 masked with 111 leaves 111, while
    // 644 leaves 0.
    expect(statSync(join(root, 'ios/check-release.sh')).mode & 0o111).not.toBe(0);
  });
});

describe('the installed ads plugin (patched at install)', () => {
  const plugin = 'node_modules/@capacitor-community/admob';

  it('connects its consent and banner helpers when the bridge loads it, before any initialize()', () => {
    const swift = read(`${plugin}/ios/Sources/AdMobPlugin/AdMobPlugin.swift`);
    // Captures the body up to the first closing brace, so the two assignments must come before any
    // nested block. When load() is not found the body is empty and both patterns fail.
    const load = /override public func load\(\) \{([^}]*)\}/.exec(swift)?.[1] ?? '';
    expect(load).toMatch(/consentExecutor\.plugin = self/);
    expect(load).toMatch(/bannerExecutor\.plugin = self/);
  });

  it('answers a banner request that finds no view controller', () => {
    const swift = read(`${plugin}/ios/Sources/AdMobPlugin/Banner/BannerExecutor.swift`);
    expect(swift).toMatch(/func showBanner[\s\S]*?\} else \{\s*call\.reject\("No ViewController"\)/);
  });

  it('on Android finds the banner’s place itself, on the UI thread, and leaves the decor view’s insets listener alone', () => {
    const java = read(`${plugin}/android/src/main/java/com/getcapacitor/community/admob/banner/BannerExecutor.java`);
    // The view the banner goes into is looked up where it is needed, not read from a field initialize() set.
    expect(java).not.toMatch(/mViewGroup\.(addView|removeView)/);
    // The runnable must open with try, then the call: Android views may be touched only on the UI
    // thread, and an exception that escapes a runnable there ends the app.
    expect(java).toMatch(
      /public void showBanner\([^)]*\) \{[\s\S]*?activity\.runOnUiThread\(\(\) -> \{\s*try \{\s*showBannerOnUiThread\(call\)/,
    );
    // A view holds one such listener, so setting it on the decor view would displace the one
    // already there.
    expect(java).not.toMatch(/getDecorView\(\)|rootView\.setOnApplyWindowInsetsListener/);
    expect(java).toMatch(/ViewCompat\.setOnApplyWindowInsetsListener\(layout,/);
  });

  it('and the Swift packages behind the plugins are pinned exactly', () => {
    for (const pkg of [plugin, 'node_modules/@capacitor/filesystem']) {
      // Captures the url and the requirement up to the closing parenthesis. A requirement of
      // exact: "1.2.3" passes; from: "1.2.3" fails, as it would let later releases in.
      const deps = [...read(`${pkg}/Package.swift`).matchAll(/\.package\(url: "([^"]+)", ([^)]+)\)/g)];
      for (const [, url, requirement] of deps)
        // capacitor-swift-pm is pinned by the app's own package, which wins.
        if (!url.includes('capacitor-swift-pm')) expect(requirement, url).toMatch(/^exact: "\d+\.\d+\.\d+"$/);
    }
    expect(read('ios/App/CapApp-SPM/Package.swift')).toMatch(/capacitor-swift-pm\.git", exact: "\d+\.\d+\.\d+"/);
  });
});

describe('the iOS release check', () => {
  const testAppId = 'ca-app-pub-3940256099942544~1458002511';
  const realAppId = 'ca-app-pub-1234567890123456~1234567890';
  // In each case refused is the text expected on stderr, or null when the build must go ahead. The
  // web text becomes assets/index.js, which is empty when web is left out. The noWeb entry tells
  // the test not to create that folder.
  const cases: { name: string; env: Record<string, string>; web?: string; refused: RegExp | null }[] = [
    { name: 'a Debug build with test ids', env: { CONFIGURATION: 'Debug', ADMOB_APP_ID: testAppId }, refused: null },
    {
      name: 'a Release build with real ids and a build number',
      env: { CONFIGURATION: 'Release', ADMOB_APP_ID: realAppId, TANNELO_BUILD_NUMBER: '7' },
      web: 'const unit="ca-app-pub-1234567890123456/1111111111",store=`https://apps.apple.com/app/id1234567890`;',
      refused: null,
    },
    {
      name: 'a Release build whose web app has no App Store id',
      env: { CONFIGURATION: 'Release', ADMOB_APP_ID: realAppId, TANNELO_BUILD_NUMBER: '7' },
      web: 'const unit="ca-app-pub-1234567890123456/1111111111",store=`https://apps.apple.com/app/id`;',
      refused: /no App Store id/,
    },
    {
      name: 'a Release build with the test application id',
      env: { CONFIGURATION: 'Release', ADMOB_APP_ID: testAppId, TANNELO_BUILD_NUMBER: '7' },
      refused: /AdMob application id is the ad network's test id/,
    },
    {
      name: 'a Release build whose web app carries a test banner id',
      env: { CONFIGURATION: 'Release', ADMOB_APP_ID: realAppId, TANNELO_BUILD_NUMBER: '7' },
      web: 'const unit="ca-app-pub-3940256099942544/2435281174";',
      refused: /web app holds a test ad id: assets\/index\.js/,
    },
    {
      name: 'a Release build without a build number',
      env: { CONFIGURATION: 'Release', ADMOB_APP_ID: realAppId },
      refused: /no build number/,
    },
    {
      name: 'a Release build with a space after the build number',
      env: { CONFIGURATION: 'Release', ADMOB_APP_ID: realAppId, TANNELO_BUILD_NUMBER: '42 ' },
      refused: /the build number "42 " is not a whole number/,
    },
    {
      name: 'a Release build with a line break after the application id',
      env: { CONFIGURATION: 'Release', ADMOB_APP_ID: `${realAppId}\n`, TANNELO_BUILD_NUMBER: '7' },
      refused: /the AdMob application id "ca-app-pub-\d+~\d+\n" holds more than the id/,
    },
    {
      name: 'a Release build before the web app was copied',
      env: { CONFIGURATION: 'Release', ADMOB_APP_ID: realAppId, TANNELO_BUILD_NUMBER: '7', noWeb: '1' },
      refused: /no web app/,
    },
  ];

  it.each(cases)('$name', ({ env, web, refused }) => {
    const srcroot = mkdtempSync(join(tmpdir(), 'release-check-'));
    try {
      if (!env.noWeb) {
        mkdirSync(join(srcroot, 'App/public/assets'), { recursive: true });
        writeFileSync(join(srcroot, 'App/public/assets/index.js'), web ?? '');
      }
      // This env replaces the caller's whole environment, so ids or build numbers set in the shell
      // cannot leak in; the case without a build number depends on that. PATH stays so that sh and
      // the tools it calls are found.
      const run = spawnSync('sh', [join(root, 'ios/check-release.sh')], {
        env: { PATH: process.env.PATH, SRCROOT: srcroot, ...env },
        encoding: 'utf8',
      });
      if (refused) {
        expect(run.status).toBe(1);
        expect(run.stderr).toMatch(/^error: Release build refused: /m);
        // Looks for the case's own reason and allows others beside it: the case with the test
        // application id, for one, also has an empty index.js with no App Store id.
        expect(run.stderr).toMatch(refused);
      } else {
        expect(run.stderr).toBe('');
        expect(run.status).toBe(0);
      }
    } finally {
      rmSync(srcroot, { recursive: true, force: true });
    }
  });
});

describe('the Android project', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');

  it('has well-formed manifest and resource files', () => {
    const res = join(root, 'android/app/src/main/res');
    const xml = readdirSync(res, { recursive: true, encoding: 'utf8' })
      .filter((f) => f.endsWith('.xml'))
      .map((f) => join(res, f));
    expect(xml.length).toBeGreaterThan(5);
    for (const file of [join(root, 'android/app/src/main/AndroidManifest.xml'), ...xml])
      expect(
        () =>
          new DOMParser({
            // The parser can report a problem here and still carry on; throwing turns even a
            // warning into a failure.
            onError: (level, message) => {
              throw new Error(`${level}: ${message}`);
            },
          }).parseFromString(readFileSync(file, 'utf8'), 'text/xml'),
        file,
      ).not.toThrow();
  });

  it('launches on the app’s ground with its icon and hands over to the theme the bridge runs under', () => {
    const styles = read('android/app/src/main/res/values/styles.xml');
    // Gives the text inside the named style, or an empty string, which then fails the patterns.
    // Only the first dot is escaped, so it suits names with a single dot.
    const style = (name: string) =>
      new RegExp(`<style name="${name.replace('.', '\\.')}"[^>]*>([\\s\\S]*?)</style>`).exec(styles)?.[1] ?? '';
    const launch = style('AppTheme.NoActionBarLaunch');
    expect(manifest).toMatch(/android:name="\.MainActivity"[^>]*android:theme="@style\/AppTheme\.NoActionBarLaunch"/);
    expect(launch).toMatch(/"windowSplashScreenBackground">@color\/splashGround</);
    expect(launch).toMatch(/"windowSplashScreenAnimatedIcon">@mipmap\/ic_launcher</);
    expect(launch).toMatch(/"postSplashScreenTheme">@style\/AppTheme\.NoActionBar</);
    // The bridge sets AppTheme.NoActionBar itself; the app's style of that name is the one it gets.
    for (const file of ['values/styles.xml', 'values-v27/styles.xml']) {
      // From API level 27 on, the style in values-v27 replaces the one in values as a whole, so
      // each file has to set both colours itself.
      const bars = read(`android/app/src/main/res/${file}`);
      expect(bars, file).toMatch(/"android:statusBarColor">@color\/colorPrimaryDark</);
      expect(bars, file).toMatch(/"android:navigationBarColor">@color\/colorPrimaryDark</);
    }
    expect(read('android/app/src/main/res/values/colors.xml')).toMatch(/name="colorPrimaryDark">#27352a</);
    const activity = read('android/app/src/main/java/app/tannelo/countdown/MainActivity.java');
    // A missing call gives -1, which would count as earlier than any position, so presence is
    // checked first. The splash screen has to be installed before super.onCreate, while the
    // activity still has its launch theme.
    expect(activity.indexOf('SplashScreen.installSplashScreen(this)')).toBeGreaterThan(-1);
    expect(activity.indexOf('SplashScreen.installSplashScreen(this)')).toBeLessThan(
      activity.indexOf('super.onCreate(savedInstanceState)'),
    );
  });

  it('lets the system take back presses on the start page (predictive back)', () => {
    expect(manifest).toMatch(/<application[^>]*android:enableOnBackInvokedCallback="true"/);
  });

  it('names backup rules that exist, keeping only the settings', () => {
    for (const [, attribute, name] of manifest.matchAll(
      /android:(dataExtractionRules|fullBackupContent)="@xml\/(\w+)"/g,
    )) {
      // Throws when the manifest names a file that is not there. The full list of includes must
      // match, so an added one fails. Data extraction rules hold the entry twice, as that format
      // has separate sections for cloud backup and device transfer.
      const rules = read(`android/app/src/main/res/xml/${name}.xml`);
      expect(
        [...rules.matchAll(/<include domain="(\w+)" path="([^"]+)"/g)].map((m) => `${m[1]}:${m[2]}`),
        attribute,
      ).toEqual(
        attribute === 'dataExtractionRules'
          ? ['sharedpref:CapacitorStorage.xml', 'sharedpref:CapacitorStorage.xml']
          : ['sharedpref:CapacitorStorage.xml'],
      );
    }
    // The loop checks only the attributes it finds and would pass on a manifest with neither.
    expect(manifest).toMatch(/android:dataExtractionRules=/);
    expect(manifest).toMatch(/android:fullBackupContent=/);
  });

  it('lets other apps read only the cache, where the shared picture is written', () => {
    const paths = read('android/app/src/main/res/xml/file_paths.xml');
    // Collects the elements whose names end in -path; the enclosing paths element has no hyphen
    // and does not match. An added files-path or root-path would make a second entry and fail.
    expect([...paths.matchAll(/<([\w-]+-path)\b/g)].map((m) => m[1])).toEqual(['cache-path']);
  });
});
