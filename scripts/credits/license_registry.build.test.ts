// @vitest-environment node
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../../', import.meta.url));
const outDir = mkdtempSync(join(tmpdir(), 'tannelo-licences-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

/** The npm packages whose code the source maps of the built scripts point into. */
function packagesInBundle(): string[] {
  const names = new Set<string>();
  const assets = join(outDir, 'assets');
  for (const file of readdirSync(assets).filter((f) => f.endsWith('.js.map'))) {
    const { sources } = JSON.parse(readFileSync(join(assets, file), 'utf8')) as { sources: string[] };
    for (const source of sources) {
      const found = [...source.matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)\//g)].at(-1);
      if (found) names.add(found[1]);
    }
  }
  return [...names].sort();
}

describe('the licence registry of a build', () => {
  it(
    'names exactly the npm packages whose code is in the bundle, and the works that ship beside it',
    { timeout: 120_000 },
    async () => {
      await build({
        root,
        configFile: join(root, 'vite.config.ts'),
        logLevel: 'silent',
        build: { outDir, emptyOutDir: true, sourcemap: true },
      });
      const entries = JSON.parse(readFileSync(join(outDir, 'licenses.json'), 'utf8')) as {
        packages: string[];
        paragraphs: string[];
      }[];
      const named = entries.flatMap((e) => e.packages);
      const npm = named.filter((name) => existsSync(join(root, 'node_modules', name, 'package.json'))).sort();
      expect(npm).toEqual(packagesInBundle());
      expect(named).toEqual(
        expect.arrayContaining(['Roboto', 'Liberation Sans', 'MuseScore General soundfont', 'FluidR3 GM soundfont']),
      );
      for (const e of entries) expect(e.paragraphs.length).toBeGreaterThan(0);
    },
  );
});
