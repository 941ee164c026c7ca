import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorFileShareSheet, mimeTypeOf, type SharedFile } from './share_file';

const file: SharedFile = {
  path: '/CACHE/tannelo.png',
  mimeType: 'image/png',
  bytes: new Uint8Array([137, 80, 78, 71]),
};

let downloads: { name: string; href: string }[];
let shared: File[][];

function browser({ canShare, share }: { canShare?: boolean; share?: () => Promise<void> }) {
  vi.stubGlobal('navigator', {
    ...navigator,
    canShare: canShare === undefined ? undefined : () => canShare,
    share: async (data: ShareData) => {
      shared.push(data.files ?? []);
      await share?.();
    },
  });
}

beforeEach(() => {
  downloads = [];
  shared = [];
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:picture', revokeObjectURL: () => {} }));
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push({ name: this.download, href: this.href });
  });
});
afterEach(() => vi.unstubAllGlobals());

describe('the browser share sheet for a file', () => {
  it.each([
    { name: 'shares files', canShare: true, share: undefined, sheet: 1, downloads: 0 },
    {
      name: 'shares files, the sheet dismissed',
      canShare: true,
      share: () => Promise.reject(new DOMException('dismissed', 'AbortError')),
      sheet: 1,
      downloads: 0,
    },
    {
      name: 'shares files, the tap no longer counting',
      canShare: true,
      share: () => Promise.reject(new DOMException('late', 'NotAllowedError')),
      sheet: 1,
      downloads: 1,
    },
    { name: 'cannot share files', canShare: false, share: undefined, sheet: 0, downloads: 1 },
    { name: 'has no Web Share API', canShare: undefined, share: undefined, sheet: 0, downloads: 1 },
  ])('in a browser that $name', async ({ canShare, share, sheet, downloads: downloaded }) => {
    browser({ canShare, share });
    await capacitorFileShareSheet.shareFile(file);
    expect(shared).toHaveLength(sheet);
    if (sheet) expect(shared[0].map((f) => [f.name, f.type])).toEqual([['tannelo.png', 'image/png']]);
    expect(downloads).toEqual(
      Array.from({ length: downloaded }, () => ({ name: 'tannelo.png', href: 'blob:picture' })),
    );
  });

  it('passes on other failures of the sheet', async () => {
    browser({ canShare: true, share: () => Promise.reject(new TypeError('bad data')) });
    await expect(capacitorFileShareSheet.shareFile(file)).rejects.toThrow('bad data');
    expect(downloads).toEqual([]);
  });

  it.each([
    ['/data/cache/tannelo.png', 'image/png'],
    ['/a/B.JPG', 'image/jpeg'],
    ['/a/b', 'application/octet-stream'],
    ['/a.b/c', 'application/octet-stream'],
  ])('takes the type of %s from its extension', (path, type) => {
    expect(mimeTypeOf(path)).toBe(type);
  });
});
