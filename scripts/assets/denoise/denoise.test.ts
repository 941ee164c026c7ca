// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { denoiserPython, denoiserWeights } from './weights.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));

describe('the picture denoiser', () => {
  // The numeric tests live beside the Python they test; this runs them with the pinned weights.
  it('passes its Python tests with the pinned weights', () => {
    const run = spawnSync(denoiserPython({ files: false }), ['-m', 'unittest', '-v', 'test_denoise'], {
      cwd: here,
      env: { ...process.env, DENOISER_WEIGHTS: denoiserWeights(), OMP_NUM_THREADS: '2' },
      encoding: 'utf8',
    });
    const report = `${run.stdout}\n${run.stderr}`;
    expect(run.status, report).toBe(0);
    expect(report).not.toMatch(/skipped/);
  }, 180_000);
});
