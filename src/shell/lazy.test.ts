import { describe, expect, it, vi } from 'vitest';
import { buildOfPage, loadLazily, reloadIfRedeployed, type BuildCheck } from './lazy';

function setUp(served: string | null, { stamps = true } = {}) {
  const kept = new Map<string, string>();
  const check = {
    running: () => 'build-a',
    served: vi.fn(async () => served),
    stamps: () =>
      stamps
        ? { getItem: (k: string) => kept.get(k) ?? null, setItem: (k: string, v: string) => void kept.set(k, v) }
        : null,
    reload: vi.fn(),
  } satisfies BuildCheck;
  return { check, kept };
}

describe('a lazy piece that fails to load', () => {
  it('is loaded anew at the next call: the failure is not kept', async () => {
    const { check } = setUp('build-a');
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValueOnce('piece');
    await expect(loadLazily(load, check)).rejects.toThrow('Failed to fetch');
    await expect(loadLazily(load, check)).resolves.toBe('piece');
    expect(load).toHaveBeenCalledTimes(2);
    expect(check.reload).not.toHaveBeenCalled();
  });

  it.each([
    ['the server starts the same build', 'build-a'],
    ['the server cannot be asked (offline)', null],
  ])('goes to the caller when %s', async (_, served) => {
    const { check } = setUp(served);
    await expect(loadLazily(() => Promise.reject(new Error('gone')), check)).rejects.toThrow('gone');
    expect(check.reload).not.toHaveBeenCalled();
  });

  it('reloads into a new build once per build: a second failure there goes to the caller', async () => {
    const { check } = setUp('build-b');
    let settled = false;
    void loadLazily(() => Promise.reject(new Error('gone')), check).finally(() => (settled = true));
    await vi.waitFor(() => expect(check.reload).toHaveBeenCalledTimes(1));
    // The page is going away: the caller is told nothing.
    await Promise.resolve();
    expect(settled).toBe(false);
    // The reload brought the same page back (a host that still starts the old build): no second reload.
    await expect(loadLazily(() => Promise.reject(new Error('gone')), check)).rejects.toThrow('gone');
    expect(check.reload).toHaveBeenCalledTimes(1);
  });

  it('never reloads without a stamp to guard against a loop', async () => {
    const { check } = setUp('build-b', { stamps: false });
    expect(await reloadIfRedeployed(check)).toBe(false);
    expect(check.reload).not.toHaveBeenCalled();
  });

  it('pieces that fail together ask the server once and reload once', async () => {
    const { check } = setUp('build-b');
    const results = await Promise.all([reloadIfRedeployed(check), reloadIfRedeployed(check)]);
    expect(results).toEqual([true, true]);
    expect(check.served).toHaveBeenCalledTimes(1);
    expect(check.reload).toHaveBeenCalledTimes(1);
  });
});

describe('the build a page names', () => {
  const page = (html: string) => new DOMParser().parseFromString(html, 'text/html');
  const base = 'https://app.example/';

  it('is its entry module, named by its meta element and, once loaded, by its script too', () => {
    const served = page('<head><meta name="entry-module" content="/assets/index-a.js"></head>');
    const running = page(
      '<head><meta name="entry-module" content="/assets/index-a.js"><script type="module" src="/assets/index-a.js"></script></head>',
    );
    expect(buildOfPage(served, base)).toBe('https://app.example/assets/index-a.js');
    expect(buildOfPage(running, base)).toBe(buildOfPage(served, base));
    const next = page('<head><meta name="entry-module" content="/assets/index-b.js"></head>');
    expect(buildOfPage(next, base)).not.toBe(buildOfPage(running, base));
    expect(buildOfPage(page('<head></head>'), base)).toBe('');
  });
});
