// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { androidDependencies, gradleProjectDependencies, iosDependencies } from './native_dependencies';
import { nativeWorks } from './native_licenses';

/**
 * Resolved from this module's own place, two folders up, so the tests find the real android and
 * ios projects whatever the working directory is.
 */
const root = fileURLToPath(new URL('../../', import.meta.url));
/**
 * Made once when the module loads and shared by the tests that write fixtures; the afterAll hook
 * below removes it with its contents, whether the tests passed or not.
 */
const scratch = mkdtempSync(join(tmpdir(), 'tannelo-native-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Puts a fixture under the scratch folder and gives back its absolute path for the reader under
 * test. The parent folders come first because writeFileSync does not create them.
 */
function write(path: string, text: string): string {
  const file = join(scratch, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
  return file;
}

/** The root project's setting, as android/variables.gradle has it. */
function rootSetting(name: string): string {
  const text = readFileSync(join(root, 'android/variables.gradle'), 'utf8');
  // The name goes into the pattern unescaped, so it has to be a plain identifier, and only a
  // single-quoted value matches. A setting that is missing leaves null, and the index then throws.
  // Reading the expected versions here lets a version bump pass without touching the tests.
  return new RegExp(`${name}\\s*=\\s*'([^']+)'`).exec(text)![1];
}

describe('the native projects’ declared dependencies', () => {
  it('of the Android app: every Gradle project’s libraries, versions resolved, tests left out', () => {
    const { libraries, packages } = androidDependencies(join(root, 'android'));
    const byName = new Map(libraries.map((l) => [l.name, l.version]));
    // Capacitor's runtime and the ad network's SDKs, which only the plugins declare.
    expect(byName.get('androidx.webkit:webkit')).toBe(rootSetting('androidxWebkitVersion'));
    expect(byName.get('androidx.appcompat:appcompat')).toBe(rootSetting('androidxAppCompatVersion'));
    expect([...byName.keys()]).toEqual(
      expect.arrayContaining([
        'org.apache.cordova:framework',
        'com.google.android.gms:play-services-ads',
        'com.google.android.ump:user-messaging-platform',
        'io.ionic.libs:ionfilesystem-android',
      ]),
    );
    // A version that still holds a $ was not resolved, and an empty one was not found; both fail,
    // with the library's name as the message.
    for (const { name, version } of libraries) {
      expect(version, name).not.toMatch(/\$|^$/);
      expect(name).not.toMatch(/junit|espresso|mockito|androidx\.test|com\.capacitorjs:core/);
    }
    const settings = readFileSync(join(root, 'android/capacitor.settings.gradle'), 'utf8');
    const included = [...settings.matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)\//g)].map((m) => m[1]);
    // Only the settings side is freed of duplicates, so a package that the reader returns twice
    // fails here.
    expect(packages.map((p) => p.npmName).sort()).toEqual([...new Set(included)].sort());
  });

  it('of the iOS app: the Swift packages of the app and of its local packages, the app’s requirement first', () => {
    const manifest = join(root, 'ios/App/CapApp-SPM/Package.swift');
    const { libraries, packages } = iosDependencies(manifest);
    const byName = new Map(libraries.map((l) => [l.name.replace(/^https:\/\/github\.com\//, ''), l.version]));
    // The expected version is the exact pin in the app's own manifest. The plugins' packages may
    // ask for the same dependency with another requirement, and the app's has to win.
    const pinned = /capacitor-swift-pm\.git", exact: "([^"]+)"/.exec(readFileSync(manifest, 'utf8'))![1];
    expect(byName.get('ionic-team/capacitor-swift-pm')).toBe(pinned);
    expect([...byName.keys()]).toEqual(
      expect.arrayContaining([
        'googleads/swift-package-manager-google-mobile-ads',
        'googleads/swift-package-manager-google-user-messaging-platform',
      ]),
    );
    expect(packages.map((p) => p.npmName)).toContain('@capacitor-community/admob');
  });

  it('takes a root setting over a project’s default, the default without one, and skips the publishing branch', () => {
    // In this template literal a bare $name stays as written and only \${ needs its escape, so the
    // fixture holds both Gradle forms, $adsVersion and ${coreVersion}.
    const build = write(
      'plugin/build.gradle',
      `ext {
    adsVersion = project.hasProperty('adsVersion') ? rootProject.ext.adsVersion : '1.0.+'
    coreVersion = project.hasProperty('coreVersion') ? rootProject.ext.coreVersion : '2.0.0'
}
buildscript {
    ext.kotlin_version = project.hasProperty("kotlin_version") ? rootProject.ext.kotlin_version : '2.2.20'
    dependencies { classpath "org.jetbrains.kotlin:kotlin-gradle-plugin:$kotlin_version" }
}
dependencies {
    implementation fileTree(dir: 'libs', include: ['*.jar'])
    if (System.getenv("CAP_PLUGIN_PUBLISH") == "true") {
        implementation "com.capacitorjs:core:$capacitorVersion"
    } else {
        implementation project(':capacitor-android')
    }
    implementation "com.example:ads:$adsVersion"
    api("com.example:core:\${coreVersion}")
    // implementation "com.example:commented:1.0"
    implementation 'org.jetbrains.kotlin:kotlin-stdlib:' + kotlin_version
    testImplementation "junit:junit:4.13.2"
}`,
    );
    // Reads the build file anew at each call, so the rewrites between the calls below take effect.
    // The parameter stands for the root project's settings and hides the repository root of the
    // same name.
    const found = (root: Record<string, string>) =>
      gradleProjectDependencies(build, new Map(Object.entries(root))).map((d) => `${d.name} ${d.version}`);
    // The stdlib line is built by concatenation, which the reader does not follow: it says so.
    expect(() => found({})).toThrow(/cannot read/);
    writeFileSync(
      build,
      readFileSync(build, 'utf8').replace(
        `'org.jetbrains.kotlin:kotlin-stdlib:' + kotlin_version`,
        `"org.jetbrains.kotlin:kotlin-stdlib:$kotlin_version"`,
      ),
    );
    // The comparison is exact and ordered. The root's 1.2.3 replaces the default 1.0.+, while
    // 2.0.0 and 2.2.20 come from the defaults. The classpath, the file tree, the publishing
    // branch, the commented line and the test library must add nothing.
    expect(found({ adsVersion: '1.2.3' })).toEqual([
      'com.example:ads 1.2.3',
      'com.example:core 2.0.0',
      'org.jetbrains.kotlin:kotlin-stdlib 2.2.20',
    ]);
    // A string pattern replaces only its first occurrence, which is the ads line. The new variable
    // is set neither in ext nor by the root, so the reader has to throw instead of returning a
    // library without a version.
    writeFileSync(build, readFileSync(build, 'utf8').replace('$adsVersion', '$missingVersion'));
    expect(() => found({})).toThrow(/no value for \$missingVersion/);
  });
});

describe('the phone builds’ licence lists', () => {
  it('give every declared library a licence, leave out what the web app lists already, and mark the unchecked texts', () => {
    const android = androidDependencies(join(root, 'android'));
    // Handed in empty and filled by nativeWorks with one "name version" entry for each library
    // whose rule is marked unverified.
    const unverified: string[] = [];
    const works = nativeWorks(android, { root, inWebApp: new Set(['@capacitor/app']), unverified });
    const names = works.map((w) => w.name);
    expect(names).toContain('@capacitor/android (native)');
    expect(names).not.toContain('@capacitor/app (native)');
    expect(names).toContain('@capacitor-community/admob (native)');
    for (const library of android.libraries) expect(names).toContain(`${library.name} ${library.version}`);
    expect(works.find((w) => w.name.startsWith('androidx.webkit:webkit'))!.text).toMatch(
      /Apache License\s+Version 2\.0/,
    );
    // Cutting at the space drops the version, so updates leave this list alone. Equality is exact:
    // another library with an unchecked text fails until it is added here.
    expect(unverified.map((n) => n.split(' ')[0]).sort()).toEqual([
      'com.google.android.gms:play-services-ads',
      'com.google.android.ump:user-messaging-platform',
      'io.ionic.libs:ionfilesystem-android',
    ]);
  });

  it('stop at a native library whose licence is not known', () => {
    // No rule matches the com.example group, and with no packages listed the error comes before
    // any licence file is read.
    expect(() =>
      nativeWorks(
        { libraries: [{ name: 'com.example:unknown', version: '1.0' }], packages: [] },
        { root, inWebApp: new Set() },
      ),
    ).toThrow(/com\.example:unknown: no licence known/);
  });
});
