// The licences of what the phone builds bundle besides the web app, for the licence list on the
// phone: one work per library the native projects declare, and one per npm package whose native
// code they include and whose script is not in the web app already (Capacitor's runtimes).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { NativeDependencies, NativeDependency } from './native_dependencies.ts';

/** A work of the licence list: its name and its licence text. */
export interface Work {
  readonly name: string;
  readonly text: string;
}

interface LicenseRule {
  readonly test: RegExp;
  /** The licence text, as a file of this folder or of the npm package named. */
  readonly file?: URL;
  readonly npmPackage?: string;
  /**
   * The text is not the library's own licence file, which only the library's download holds:
   * it names the maker's terms. It has to be checked against the SDK before a release.
   */
  readonly unverified?: true;
}

const apache = new URL('./licenses/Apache-2.0.txt', import.meta.url);

/** Each library's licence, by its Maven group or its Swift package's address. */
const rules: readonly LicenseRule[] = [
  // AndroidX, Kotlin and Cordova's Android framework are published under the Apache License 2.0.
  { test: /^androidx\.[\w.]+:/, file: apache },
  { test: /^org\.jetbrains\.kotlinx?:/, file: apache },
  { test: /^org\.apache\.cordova:/, file: apache },
  // Capacitor's Swift package delivers the Capacitor and Cordova frameworks of @capacitor/ios.
  { test: /\/ionic-team\/capacitor-swift-pm$/, npmPackage: '@capacitor/ios' },
  {
    test: /^com\.google\.android\.(gms|ump):|\/googleads\/swift-package-manager-google-/,
    file: new URL('./licenses/native/google-ads-sdks.txt', import.meta.url),
    unverified: true,
  },
  {
    test: /^io\.ionic\.libs:ionfilesystem-android$|\/ionic-team\/ion-ios-filesystem$/,
    file: new URL('./licenses/native/ionic-filesystem.txt', import.meta.url),
    unverified: true,
  },
];

function libraryName({ name, version }: NativeDependency): string {
  const short = name.replace(/^https:\/\/github\.com\//, '');
  return `${short} ${version}`;
}

function npmLicenseText(root: string, npmName: string): string {
  const dir = join(root, 'node_modules', npmName);
  const file = ['LICENSE', 'LICENSE.md', 'LICENSE.txt'].map((f) => join(dir, f)).find((f) => existsSync(f));
  if (!file) throw new Error(`${npmName}: no licence file`);
  return readFileSync(file, 'utf8');
}

/**
 * The works of one phone build. A library no rule covers stops the build: a new native
 * dependency comes with its licence. `inWebApp` names the npm packages the web app's list holds
 * already; `unverified` collects the libraries whose text has to be checked against their SDK.
 */
export function nativeWorks(
  dependencies: NativeDependencies,
  { root, inWebApp, unverified = [] }: { root: string; inWebApp: ReadonlySet<string>; unverified?: string[] },
): Work[] {
  const works: Work[] = [];
  for (const pkg of dependencies.packages) {
    if (inWebApp.has(pkg.npmName)) continue;
    works.push({ name: `${pkg.npmName} (native)`, text: npmLicenseText(root, pkg.npmName) });
  }
  for (const library of dependencies.libraries) {
    const rule = rules.find((r) => r.test.test(library.name));
    if (!rule) throw new Error(`${library.name}: no licence known for this native library`);
    const name = libraryName(library);
    if (rule.unverified) unverified.push(name);
    const text = rule.npmPackage ? npmLicenseText(root, rule.npmPackage) : readFileSync(rule.file!, 'utf8');
    works.push({ name, text });
  }
  return works;
}
