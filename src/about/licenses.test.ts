import { afterEach, describe, expect, it, vi } from 'vitest';
import { BundledLicenseRegistry, bundledRegistryAddresses } from './license_registry';
import { entry, FakeLicenseRegistry } from './license_registry.fake';
import { License, loadLicenses } from './licenses';

describe('License from a registry entry', () => {
  it.each([
    ['one package, one paragraph', entry(['react'], 'MIT License'), 'react', 'MIT License'],
    [
      'two packages share one licence: one name a line',
      entry(['react', 'react-dom'], 'MIT'),
      'react\nreact-dom',
      'MIT',
    ],
    ['three paragraphs, one empty line between each', entry(['x'], 'A', 'B', 'C'), 'x', 'A\n\nB\n\nC'],
    [
      'a paragraph keeps its own line breaks',
      entry(['x'], 'Copyright 1\nCopyright 2', 'B'),
      'x',
      'Copyright 1\nCopyright 2\n\nB',
    ],
  ])('%s', (_, e, names, text) => {
    const license = License.fromEntry(e);
    expect([license.packageNames, license.licenseText]).toEqual([names, text]);
  });
});

describe('loadLicenses', () => {
  it('yields every entry in the order the registry delivers them', async () => {
    const registry = new FakeLicenseRegistry([entry(['b'], 'B'), entry(['a'], 'A'), entry(['c'], 'C')]);
    expect((await loadLicenses(registry)).map((l) => l.packageNames)).toEqual(['b', 'a', 'c']);
  });

  it('fails when reading the registry fails part way', async () => {
    const registry = new FakeLicenseRegistry([entry(['a'], 'A'), entry(['b'], 'B')], { failAfter: 1 });
    await expect(loadLicenses(registry)).rejects.toThrow('registry unreadable');
  });
});

describe('the bundled registry', () => {
  afterEach(() => vi.unstubAllGlobals());

  const answering = (status: number, body: unknown) =>
    vi.fn(async (_address: string) => new Response(JSON.stringify(body), { status }));

  it('reads the list the build wrote, paragraphs as texts', async () => {
    const fetch = answering(200, [{ packages: ['react', 'scheduler'], paragraphs: ['MIT License', 'Copyright'] }]);
    vi.stubGlobal('fetch', fetch);
    const licenses = await loadLicenses(new BundledLicenseRegistry('/base/licenses.json'));
    expect(fetch).toHaveBeenCalledWith('/base/licenses.json');
    expect(licenses).toEqual([new License('react\nscheduler', 'MIT License\n\nCopyright')]);
  });

  it("on a phone reads the phone build's list after the web app's, in that order", async () => {
    const fetch = vi.fn(async (address: string) =>
      Response.json([
        { packages: [address.includes('android') ? 'androidx.core:core 1.17.0' : 'react'], paragraphs: ['P'] },
      ]),
    );
    vi.stubGlobal('fetch', fetch);
    const licenses = await loadLicenses(new BundledLicenseRegistry(bundledRegistryAddresses('android')));
    expect(fetch.mock.calls.map(([address]) => address)).toEqual(['/licenses.json', '/licenses-android.json']);
    expect(licenses.map((l) => l.packageNames)).toEqual(['react', 'androidx.core:core 1.17.0']);
    expect(bundledRegistryAddresses(null)).toEqual(['/licenses.json']);
    expect(bundledRegistryAddresses('ios')).toEqual(['/licenses.json', '/licenses-ios.json']);
  });

  it.each([
    ['a missing file', answering(404, 'not found')],
    ['a file that is no list', answering(200, { packages: [] })],
    ['an entry without paragraphs', answering(200, [{ packages: ['a'] }])],
    ['a network failure', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')))],
  ])('fails on %s', async (_, fetch) => {
    vi.stubGlobal('fetch', fetch);
    await expect(loadLicenses(new BundledLicenseRegistry('/licenses.json'))).rejects.toThrow();
  });
});
