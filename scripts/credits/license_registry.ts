// The licence registry of the app: one JSON asset, written at build time from what the build
// actually contains (the packages whose code landed in a chunk of the app or in the service
// worker, as rollup-plugin-license finds them), plus the files that ship without a package: the fonts, the soundfont the recordings were
// rendered with and the drawings inside the pictures.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import license, { type Dependency } from 'rollup-plugin-license';
import type { Plugin } from 'vite';
import { androidDependencies, iosDependencies } from './native_dependencies.ts';
import { nativeWorks } from './native_licenses.ts';
import { nativeRegistryFileName } from '../../src/about/native_registry_name.ts';

/** One entry of the registry as the app reads it. */
export interface RegistryEntry {
  readonly packages: string[];
  readonly paragraphs: string[];
}

/** A shipped work that is no npm package of the bundle; left out while its licence file is missing. */
export interface ExtraWork {
  readonly name: string;
  /** The licence text as it came with the work. */
  readonly licenseFile: URL;
}

/** What a package's licence says, read from the files it ships. */
export interface PackageLicense {
  readonly name: string;
  readonly license: string | null;
  readonly licenseText: string | null;
  readonly noticeText: string | null;
  readonly author: string | null;
  /** The source repository's address, as package.json gives it. */
  readonly repository: string | null;
}

/**
 * A licence text in paragraphs: blank lines part them. Within one, the indentation is dropped and
 * the file's hard wraps are undone, so the text flows on a narrow screen; a line break stays after
 * a short line (a copyright line, a heading, a list entry) and around rules of dashes.
 */
export function paragraphsOf(text: string): string[] {
  const rule = /^[-=_*~]{3,}$/;
  return text
    .replace(/\r\n?/g, '\n')
    .split(/\n[ \t]*\n/)
    .map((block) => {
      const lines = block
        .split('\n')
        .map((line) => line.trim())
        .filter((line) => line.length > 0);
      return lines
        .map((line, i) => {
          if (i === 0) return line;
          const previous = lines[i - 1];
          const wrapped = previous.length >= wrapWidth && !rule.test(previous) && !rule.test(line);
          return (wrapped ? ' ' : '\n') + line;
        })
        .join('');
    })
    .filter((paragraph) => paragraph.length > 0);
}

// Lines at least this long in a licence file are taken as wrapped prose.
const wrapWidth = 50;

// The standard text of the licences that packages name without shipping a file of it, with the
// copyright line made from the package's author.
const standardTexts: Readonly<Record<string, (holder: string) => string>> = {
  MIT: (holder) => `MIT License

Copyright (c) ${holder}

Permission is hereby granted, free of charge, to any person obtaining a copy of this software and associated documentation files (the "Software"), to deal in the Software without restriction, including without limitation the rights to use, copy, modify, merge, publish, distribute, sublicense, and/or sell copies of the Software, and to permit persons to whom the Software is furnished to do so, subject to the following conditions:

The above copyright notice and this permission notice shall be included in all copies or substantial portions of the Software.

THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY, FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM, OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE SOFTWARE.`,
  ISC: (holder) => `ISC License

Copyright (c) ${holder}

Permission to use, copy, modify, and/or distribute this software for any purpose with or without fee is hereby granted, provided that the above copyright notice and this permission notice appear in all copies.

THE SOFTWARE IS PROVIDED "AS IS" AND THE AUTHOR DISCLAIMS ALL WARRANTIES WITH REGARD TO THIS SOFTWARE INCLUDING ALL IMPLIED WARRANTIES OF MERCHANTABILITY AND FITNESS. IN NO EVENT SHALL THE AUTHOR BE LIABLE FOR ANY SPECIAL, DIRECT, INDIRECT, OR CONSEQUENTIAL DAMAGES OR ANY DAMAGES WHATSOEVER RESULTING FROM LOSS OF USE, DATA OR PROFITS, WHETHER IN AN ACTION OF CONTRACT, NEGLIGENCE OR OTHER TORTIOUS ACTION, ARISING OUT OF OR IN CONNECTION WITH THE USE OR PERFORMANCE OF THIS SOFTWARE.`,
};

function repositoryKey(address: string | null): string | null {
  if (!address) return null;
  return address
    .replace(/^git\+/, '')
    .replace(/^[a-z]+:\/\//, '')
    .replace(/\.git$/, '')
    .replace(/\/+$/, '')
    .toLowerCase();
}

/**
 * The full licence text of a package: its own file (and notice); else the licence file of a
 * package from the same source repository under the same licence, which is that repository's
 * licence with its holder; else the standard text of the licence it names, with its author as
 * the holder.
 */
export function licenseTextOf(pkg: PackageLicense, others: readonly PackageLicense[] = []): string {
  const own = pkg.licenseText?.trim();
  if (own) return pkg.noticeText?.trim() ? `${own}\n\n${pkg.noticeText.trim()}` : own;
  const repository = repositoryKey(pkg.repository);
  const sibling = repository
    ? others.find(
        (o) =>
          o !== pkg && o.licenseText?.trim() && o.license === pkg.license && repositoryKey(o.repository) === repository,
      )
    : undefined;
  if (sibling) return licenseTextOf(sibling);
  const standard = pkg.license ? standardTexts[pkg.license] : undefined;
  if (!standard || !pkg.author) {
    throw new Error(
      `${pkg.name}: no licence file, and no standard text for "${pkg.license ?? 'no licence'}" with a holder`,
    );
  }
  return standard(pkg.author);
}

/**
 * The registry's entries: one per licence text, in order of the first package that has it, the
 * names of all the packages that share it in the order met.
 */
export function registryEntries(works: readonly { name: string; text: string }[]): RegistryEntry[] {
  const byText = new Map<string, { packages: string[]; paragraphs: string[] }>();
  for (const work of works) {
    const paragraphs = paragraphsOf(work.text);
    const key = paragraphs.join('\n\n');
    const entry = byText.get(key);
    if (entry) {
      if (!entry.packages.includes(work.name)) entry.packages.push(work.name);
    } else byText.set(key, { packages: [work.name], paragraphs });
  }
  return [...byText.values()];
}

function packageLicense(dependency: Dependency): PackageLicense {
  return {
    name: dependency.name ?? '(unnamed)',
    license: dependency.license,
    licenseText: dependency.licenseText,
    noticeText: dependency.noticeText,
    author: dependency.author?.name ?? null,
    repository:
      typeof dependency.repository === 'string' ? dependency.repository : (dependency.repository?.url ?? null),
  };
}

/** The phone builds whose native projects the registry reads, by the file name of their list. */
export interface NativeProjects {
  /** The Android project's folder. */
  readonly android?: string;
  /** The iOS app's Swift package manifest. */
  readonly ios?: string;
}

function nativeRegistryJson(
  root: string,
  projects: NativeProjects,
  platform: keyof NativeProjects,
  inWebApp: ReadonlySet<string>,
): string | null {
  const where = projects[platform];
  if (!where) return null;
  const path = resolve(root, where);
  if (!existsSync(path)) return null;
  const dependencies = platform === 'android' ? androidDependencies(path) : iosDependencies(path);
  return JSON.stringify(registryEntries(nativeWorks(dependencies, { root, inWebApp })));
}

function registryJson(dependencies: readonly Dependency[], extra: readonly ExtraWork[]): string {
  const seen = new Set<string>();
  const licenses = dependencies
    .map(packageLicense)
    .filter((pkg) => !seen.has(pkg.name) && seen.add(pkg.name))
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  const packages = licenses.map((pkg) => ({ name: pkg.name, text: licenseTextOf(pkg, licenses) }));
  const works = extra
    .filter((work) => existsSync(work.licenseFile))
    .map((work) => ({ name: work.name, text: readFileSync(work.licenseFile, 'utf8') }));
  return JSON.stringify(registryEntries([...packages, ...works]));
}

export interface LicenseRegistryPlugins {
  /** For the app's build: emits the registry of the packages in the app's chunks. */
  readonly app: Plugin[];
  /**
   * For the service worker's build, which the web-app plugin runs once the app's build is written
   * and before it lists the files to keep: adds the packages bundled into the worker and writes
   * the registry again, so it names what the worker ships too.
   */
  readonly serviceWorker: () => Plugin[];
}

/**
 * The licence registry `fileName`: the bundled packages of every script the build writes, in
 * alphabetical order, then the extra works whose licence files exist.
 */
export function licenseRegistry({
  fileName,
  extra,
  native = {},
}: {
  fileName: string;
  extra: readonly ExtraWork[];
  /**
   * Where the native projects are, relative to the project's root. Each phone build's list,
   * `licenses-android.json` and `licenses-ios.json`, names what that build bundles besides the
   * web app; the app reads it after the web app's list on that platform.
   */
  native?: NativeProjects;
}): LicenseRegistryPlugins {
  let root = '';
  let inApp: Dependency[] = [];
  const scanner = (found: (dependencies: Dependency[]) => void) =>
    ({ ...license({ thirdParty: { output: (dependencies) => found(dependencies) } }), apply: 'build' }) as Plugin;
  return {
    app: [
      scanner((dependencies) => void (inApp = dependencies)),
      {
        name: 'tannelo-license-registry',
        apply: 'build',
        configResolved(config) {
          root = config.root;
        },
        generateBundle() {
          this.emitFile({ type: 'asset', fileName, source: registryJson(inApp, extra) });
          const inWebApp = new Set(inApp.map((d) => d.name ?? ''));
          for (const platform of ['android', 'ios'] as const) {
            const source = nativeRegistryJson(root, native, platform, inWebApp);
            if (source) this.emitFile({ type: 'asset', fileName: nativeRegistryFileName(platform), source });
          }
        },
      },
    ],
    serviceWorker: () => {
      let inWorker: Dependency[] = [];
      let outDir = '';
      return [
        scanner((dependencies) => void (inWorker = dependencies)),
        {
          name: 'tannelo-license-registry-service-worker',
          apply: 'build',
          configResolved(config) {
            outDir = resolve(config.root, config.build.outDir);
          },
          writeBundle() {
            writeFileSync(join(outDir, fileName), registryJson([...inApp, ...inWorker], extra));
          },
        },
      ];
    },
  };
}
