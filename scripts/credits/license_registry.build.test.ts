// @vitest-environment node
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { androidDependencies, iosDependencies } from './native_dependencies';

const root = fileURLToPath(new URL('../../', import.meta.url));
const outDir = mkdtempSync(join(tmpdir(), 'tannelo-licences-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

/** Every file the build wrote, as paths inside the output folder. */
function writtenFiles(): string[] {
  return (readdirSync(outDir, { recursive: true }) as string[])
    .map((file) => file.split(sep).join('/'))
    .filter((file) => statSync(join(outDir, file)).isFile());
}

/**
 * The npm packages whose code the source maps of the built scripts point into: every script the
 * build wrote, wherever it landed (the app's chunks and the service worker alike), has its map.
 */
function packagesInBuild(): string[] {
  const files = writtenFiles();
  const scripts = files.filter((f) => f.endsWith('.js'));
  expect(scripts.filter((f) => !files.includes(`${f}.map`))).toEqual([]);
  const names = new Set<string>();
  for (const script of scripts) {
    const { sources } = JSON.parse(readFileSync(join(outDir, `${script}.map`), 'utf8')) as { sources: string[] };
    for (const source of sources) {
      const found = [...source.matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)\//g)].at(-1);
      if (found) names.add(found[1]);
    }
  }
  return [...names].sort();
}

beforeAll(async () => {
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true, sourcemap: true },
  });
}, 120_000);

describe('the files of a build', () => {
  it('name only files the build wrote: the page, its chunks and the offline cache; the page keeps its style sheet inline', () => {
    const files = writtenFiles();
    const page = readFileSync(join(outDir, 'index.html'), 'utf8');
    expect(page).not.toMatch(/<link[^>]+rel="stylesheet"/);
    expect(page).toMatch(/<style>[^<]*\.boot-frame/);
    const named = new Set<string>();
    for (const script of files.filter((f) => f.endsWith('.js'))) {
      const code = readFileSync(join(outDir, script), 'utf8');
      for (const [, file] of code.matchAll(/["'`]\/?(assets\/[^"'`]+\.(?:js|css))["'`]/g)) named.add(file);
      for (const [, file] of code.matchAll(/"url":"([^"]+)"/g)) named.add(file);
    }
    expect(named.size).toBeGreaterThan(20);
    expect([...named].filter((file) => !files.includes(file))).toEqual([]);
  });
});

describe('the licence registry of a build', () => {
  it('names exactly the npm packages whose code is in any script the build writes, the works that ship beside them, and on each phone what its build bundles besides', () => {
    const entries = JSON.parse(readFileSync(join(outDir, 'licenses.json'), 'utf8')) as {
      packages: string[];
      paragraphs: string[];
    }[];
    const named = entries.flatMap((e) => e.packages);
    const npm = named.filter((name) => existsSync(join(root, 'node_modules', name, 'package.json'))).sort();
    const inBuild = packagesInBuild();
    expect(npm).toEqual(inBuild);
    // The service worker's own packages, which no chunk of the app holds.
    expect(inBuild).toEqual(expect.arrayContaining(['workbox-core', 'workbox-precaching', 'workbox-routing']));
    expect(named).toEqual(expect.arrayContaining(['Roboto', 'Liberation Sans', 'MuseScore General soundfont']));
    for (const e of entries) expect(e.paragraphs.length).toBeGreaterThan(0);

    // Each phone build's list: what its native projects declare besides the web app.
    for (const [platform, declared, sdk] of [
      ['android', androidDependencies(join(root, 'android')), 'com.google.android.gms:play-services-ads'],
      [
        'ios',
        iosDependencies(join(root, 'ios/App/CapApp-SPM/Package.swift')),
        'googleads/swift-package-manager-google-mobile-ads',
      ],
    ] as const) {
      const phone = JSON.parse(readFileSync(join(outDir, `licenses-${platform}.json`), 'utf8')) as typeof entries;
      const names = phone.flatMap((e) => e.packages);
      expect(names.length, platform).toBeGreaterThanOrEqual(declared.libraries.length);
      expect(
        names.some((n) => n.startsWith(`${sdk} `)),
        platform,
      ).toBe(true);
      // Nothing the web app's list names already.
      expect(names.filter((n) => named.includes(n.replace(/ \(native\)$/, '')))).toEqual([]);
    }
  });
});
