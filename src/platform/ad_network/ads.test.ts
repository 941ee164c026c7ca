import { describe, expect, it } from 'vitest';
import { lazyAdNetwork, type AdNetwork } from './ads';
import { FakeAdNetwork } from './ads.fake';

describe('lazyAdNetwork', () => {
  it('loads once for requests in flight together and keeps what it loaded', async () => {
    const network = new FakeAdNetwork();
    let loads = 0;
    const source = lazyAdNetwork(() => {
      loads++;
      return Promise.resolve<AdNetwork>(network);
    });
    const [a, b] = await Promise.all([source.load(), source.load()]);
    expect(await source.load()).toBe(network);
    expect([a, b, loads]).toEqual([network, network, 1]);
  });

  it('tries again on the request after a failed load, and shares that failure with its companions', async () => {
    const network = new FakeAdNetwork();
    const answers: (() => Promise<AdNetwork>)[] = [
      () => Promise.reject(new Error('Failed to fetch dynamically imported module')),
      () => Promise.resolve(network),
    ];
    let loads = 0;
    const source = lazyAdNetwork(() => answers[loads++]());
    const together = await Promise.allSettled([source.load(), source.load()]);
    expect(together.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(await source.load()).toBe(network);
    expect(await source.load()).toBe(network);
    expect(loads).toBe(2);
  });
});
