import { describe, expect, it } from 'vitest';
import { loadOnce } from './load_once';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('loadOnce', () => {
  it('shares one load among calls in flight together and keeps its result', async () => {
    const loads: ReturnType<typeof deferred<string>>[] = [];
    const load = loadOnce(() => {
      loads.push(deferred<string>());
      return loads[loads.length - 1].promise;
    });
    const first = load();
    const second = load();
    expect(loads).toHaveLength(1);
    loads[0].resolve('piece');
    expect(await Promise.all([first, second])).toEqual(['piece', 'piece']);
    expect(await load()).toBe('piece');
    expect(loads).toHaveLength(1);
  });

  it('hands a failure to the calls that shared it, then loads anew on the next call', async () => {
    const outcomes: (() => Promise<string>)[] = [() => Promise.reject(new Error('offline')), async () => 'piece'];
    let calls = 0;
    const load = loadOnce(() => outcomes[calls++]());
    const [a, b] = [load(), load()];
    await expect(a).rejects.toThrow('offline');
    await expect(b).rejects.toThrow('offline');
    expect(await load()).toBe('piece');
    expect(await load()).toBe('piece');
    expect(calls).toBe(2);
  });
});
