import { describe, expect, it } from 'vitest';
import { resolveAssetUri, shuffleStartingWith } from './audio';
import { WebAssetBundle } from './assets';
import { SeededRandom } from './random';

describe('audio helpers', () => {
  it('resolves bundled asset addresses and leaves others alone', () => {
    const assets = new WebAssetBundle('/app/');
    expect(resolveAssetUri('asset:///assets/audio/Noel_Nouvelet.mp3', assets)).toBe('/app/assets/audio/Noel_Nouvelet.mp3');
    expect(resolveAssetUri('https://example.org/a.mp3', assets)).toBe('https://example.org/a.mp3');
  });

  it('shuffles every index exactly once, the current one first', () => {
    const random = new SeededRandom(9);
    const orders = new Set<string>();
    for (let i = 0; i < 20; i++) {
      const order = shuffleStartingWith(10, 3, () => random.nextDouble());
      expect(order[0]).toBe(3);
      expect([...order].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
      orders.add(order.join());
    }
    expect(orders.size).toBeGreaterThan(15);
    expect(shuffleStartingWith(0, 0, Math.random)).toEqual([]);
  });
});
