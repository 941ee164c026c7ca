// What the phone builds bundle besides the web app: the libraries the native projects declare.
// Read from the projects as they are checked in (android/ and its included Gradle projects,
// ios/App/CapApp-SPM/Package.swift and the Swift packages it points to), without Gradle or Xcode:
// the declared dependencies only, with the versions the build files give them.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

/** A library a native project declares. */
export interface NativeDependency {
  /** Maven "group:artifact", or the Swift package's repository address. */
  readonly name: string;
  /** The version or version range the build file asks for. */
  readonly version: string;
}

/** A Gradle project or Swift package the app includes from an npm package (Capacitor, its plugins). */
export interface IncludedPackage {
  /** The npm package's name. */
  readonly npmName: string;
  /** Its folder. */
  readonly dir: string;
}

export interface NativeDependencies {
  readonly libraries: NativeDependency[];
  readonly packages: IncludedPackage[];
}

const stringAssignment = /^\s*(?:ext\.)?(\w+)\s*=\s*['"]([^'"$]+)['"]\s*$/gm;
// `name = project.hasProperty('name') ? rootProject.ext.name : 'default'`
const defaultAssignment =
  /^\s*(?:ext\.)?(\w+)\s*=\s*project\.hasProperty\(['"](\w+)['"]\)\s*\?\s*rootProject\.ext\.\w+\s*:\s*['"]([^'"]+)['"]/gm;

/** The text of the first top-level block that opens with `head {`, or '' without one. */
function topLevelBlock(text: string, head: string): string {
  const start = new RegExp(`^${head}\\s*\\{`, 'm').exec(text);
  if (!start) return '';
  let depth = 0;
  for (let i = start.index + start[0].length - 1; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(start.index + start[0].length, i);
  }
  throw new Error(`unbalanced ${head} block`);
}

function withoutComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
}

/** The root project's version settings: android/variables.gradle and the root build file's ext. */
function rootVariables(androidDir: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const file of ['variables.gradle', 'build.gradle']) {
    const path = join(androidDir, file);
    if (!existsSync(path)) continue;
    const text = withoutComments(readFileSync(path, 'utf8'));
    for (const [, name, value] of text.matchAll(stringAssignment)) values.set(name, value);
  }
  return values;
}

/**
 * The libraries one Gradle project compiles into the app: `implementation` and `api` lines of its
 * dependencies block (test configurations and local projects aside), each version resolved from
 * the project's own settings, a setting of the root project taking the place of its default.
 * A plugin's branch for publishing itself (CAP_PLUGIN_PUBLISH) is not the app's build.
 */
export function gradleProjectDependencies(buildFile: string, root: ReadonlyMap<string, string>): NativeDependency[] {
  const text = withoutComments(readFileSync(buildFile, 'utf8'));
  const own = new Map<string, string>();
  for (const [, name, value] of text.matchAll(stringAssignment)) own.set(name, value);
  for (const [, name, property, fallback] of text.matchAll(defaultAssignment))
    own.set(name, root.get(property) ?? fallback);
  const lookup = (name: string) => {
    const value = own.get(name) ?? root.get(name);
    if (value === undefined) throw new Error(`${buildFile}: no value for $${name}`);
    return value;
  };
  const block = topLevelBlock(text, 'dependencies').replace(
    /if\s*\(\s*System\.getenv\(\s*"CAP_PLUGIN_PUBLISH"\s*\)\s*==\s*"true"\s*\)\s*\{[^{}]*\}\s*else\s*\{([^{}]*)\}/g,
    '$1',
  );
  const found: NativeDependency[] = [];
  for (const [, coordinate] of block.matchAll(/^\s*(?:implementation|api)\s*\(?\s*["']([^"']+)["']/gm)) {
    const [group, artifact, version] = coordinate
      .replace(/\$\{(\w+)\}|\$(\w+)/g, (_, a?: string, b?: string) => lookup((a ?? b)!))
      .split(':');
    if (!group || !artifact || !version) throw new Error(`${buildFile}: cannot read "${coordinate}"`);
    found.push({ name: `${group}:${artifact}`, version });
  }
  return found;
}

/** The npm package a folder inside node_modules belongs to, or null outside node_modules. */
function npmPackageOf(dir: string): IncludedPackage | null {
  for (let at = dir; at !== dirname(at); at = dirname(at)) {
    if (!at.includes(`node_modules`)) return null;
    const manifest = join(at, 'package.json');
    if (existsSync(manifest))
      return { npmName: (JSON.parse(readFileSync(manifest, 'utf8')) as { name: string }).name, dir: at };
  }
  return null;
}

/** The Gradle projects of the Android app: settings.gradle's includes, with the files they apply. */
function gradleProjects(androidDir: string): string[] {
  const dirs = new Map<string, string>();
  const read = (file: string) => {
    const text = withoutComments(readFileSync(join(androidDir, file), 'utf8'));
    for (const [, name] of text.matchAll(/^\s*include\s+['"](:[\w-]+)['"]/gm))
      dirs.set(name, join(androidDir, name.slice(1)));
    for (const [, name, path] of text.matchAll(
      /project\(\s*['"](:[\w-]+)['"]\s*\)\.projectDir\s*=\s*new File\(\s*['"]([^'"]+)['"]\s*\)/g,
    ))
      dirs.set(name, resolve(androidDir, path));
    for (const [, applied] of text.matchAll(/^\s*apply from:\s*['"]([^'"]+)['"]/gm)) read(applied);
  };
  read('settings.gradle');
  return [...dirs.values()];
}

/**
 * What the Android build bundles: the libraries every Gradle project of the app declares (the app,
 * Capacitor's runtime and each plugin), and the npm packages those projects come from. A project
 * that `cap sync` makes and that is not there (the Cordova plugins' project) is skipped.
 */
export function androidDependencies(androidDir: string): NativeDependencies {
  const root = rootVariables(androidDir);
  const libraries: NativeDependency[] = [];
  const packages: IncludedPackage[] = [];
  for (const dir of gradleProjects(androidDir)) {
    const files = [join(dir, 'build.gradle'), join(dir, 'capacitor.build.gradle')].filter((f) => existsSync(f));
    for (const file of files) libraries.push(...gradleProjectDependencies(file, root));
    const pkg = npmPackageOf(dir);
    if (pkg && !packages.some((p) => p.npmName === pkg.npmName)) packages.push(pkg);
  }
  return { libraries: unique(libraries), packages };
}

/**
 * What the iOS build bundles: the remote Swift packages of the app's package and of the local
 * packages it points to (Capacitor's plugins), and the npm packages of those local packages. The
 * app's own version requirement of a package comes first.
 */
export function iosDependencies(packageSwift: string): NativeDependencies {
  const libraries: NativeDependency[] = [];
  const packages: IncludedPackage[] = [];
  const visit = (file: string) => {
    const text = withoutComments(readFileSync(file, 'utf8'));
    for (const [, url, requirement] of text.matchAll(/\.package\(\s*url:\s*"([^"]+)"\s*,\s*([^)]*\)?)\s*\)/g))
      libraries.push({ name: url.replace(/\.git$/, ''), version: swiftRequirement(requirement) });
    for (const [, path] of text.matchAll(/\.package\(\s*name:\s*"[^"]+"\s*,\s*path:\s*"([^"]+)"\s*\)/g)) {
      const dir = resolve(dirname(file), path);
      const pkg = npmPackageOf(dir);
      if (pkg && !packages.some((p) => p.npmName === pkg.npmName)) packages.push(pkg);
      if (existsSync(join(dir, 'Package.swift'))) visit(join(dir, 'Package.swift'));
    }
  };
  visit(packageSwift);
  return { libraries: unique(libraries, true), packages };
}

/** `exact: "8.6.2"` → "8.6.2"; `from: "8.0.0"` → "8.0.0 or later"; `.upToNextMinor(from: "3.1.0")` → "3.1.x from 3.1.0". */
function swiftRequirement(requirement: string): string {
  const version = /"([^"]+)"/.exec(requirement)?.[1];
  if (!version) throw new Error(`cannot read the Swift package requirement "${requirement}"`);
  if (/^exact:/.test(requirement.trim())) return version;
  if (/upToNextMinor/.test(requirement)) return `${version} up to the next minor version`;
  if (/upToNextMajor|^from:/.test(requirement.trim())) return `${version} up to the next major version`;
  return requirement.trim();
}

/**
 * One entry per library, in order of its first declaration: with every version asked for, or
 * with the first one only (the app's own, which Swift's resolution has to meet).
 */
function unique(libraries: NativeDependency[], firstOnly = false): NativeDependency[] {
  const versions = new Map<string, string[]>();
  for (const { name, version } of libraries) {
    const known = versions.get(name) ?? [];
    if (!known.includes(version) && !(firstOnly && known.length > 0)) known.push(version);
    versions.set(name, known);
  }
  return [...versions].map(([name, asked]) => ({ name, version: asked.join(' / ') }));
}
