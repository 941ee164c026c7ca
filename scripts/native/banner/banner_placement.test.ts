// @vitest-environment node
// The banner placement arithmetic that the ads plugin's Android side is patched with (patches/),
// compiled and run with the JDK: the class is plain Java, free of Android.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../../../', import.meta.url));
const placement = join(
  root,
  'node_modules/@capacitor-community/admob/android/src/main/java/com/getcapacitor/community/admob/banner/BannerPlacement.java',
);
const check = fileURLToPath(new URL('./BannerPlacementCheck.java', import.meta.url));
const javac = spawnSync('javac', ['-version'], { encoding: 'utf8' }).status === 0;

describe('the banner placement of the patched Android ads plugin', () => {
  it.skipIf(!javac)(
    'keeps the banner clear of bars and cut-outs once, in portrait and landscape (JDK)',
    () => {
      const out = mkdtempSync(join(tmpdir(), 'banner-placement-'));
      try {
        const compiled = spawnSync('javac', ['-d', out, placement, check], { encoding: 'utf8' });
        expect(compiled.stderr).toBe('');
        expect(compiled.status).toBe(0);
        const run = spawnSync('java', ['-cp', out, 'com.getcapacitor.community.admob.banner.BannerPlacementCheck'], {
          encoding: 'utf8',
        });
        expect(run.stdout).not.toMatch(/^FAIL/m);
        expect(run.status).toBe(0);
        expect(run.stdout).toMatch(/^ok landscape edge to edge: margins$/m);
      } finally {
        rmSync(out, { recursive: true, force: true });
      }
      // Starting the compiler and the JVM takes seconds on a busy machine.
    },
    60_000,
  );
});
