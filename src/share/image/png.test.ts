import { deflateSync, inflateSync } from 'node:zlib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodePng } from '../share_test_support';
import { encodePng, platformDeflate } from './png';

/** A picture with every kind of neighbourhood for the predictor, and alpha below 255. */
function noise(width: number, height: number) {
  const data = new Uint8ClampedArray(width * height * 4);
  let seed = 7;
  for (let i = 0; i < data.length; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    data[i] = i % 4 === 3 ? 128 + (seed >>> 25) : (seed >>> 24) & (i % 3 === 0 ? 0xff : 0xf0);
  }
  return { width, height, data };
}

function idatOf(png: Uint8Array) {
  const bytes = Buffer.from(png);
  const parts: Buffer[] = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('latin1', at + 4, at + 8) === 'IDAT') parts.push(bytes.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  return Buffer.concat(parts);
}

describe('encodePng', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('keeps every pixel, alpha included', async () => {
    const picture = noise(37, 23);
    const decoded = decodePng(await encodePng(picture));
    expect([decoded.width, decoded.height]).toEqual([37, 23]);
    expect(Buffer.from(decoded.data).equals(Buffer.from(picture.data))).toBe(true);
  });

  it("compresses exactly as zlib's level 6 with the default strategy does", async () => {
    const idat = idatOf(await encodePng(noise(64, 48)));
    const filtered = inflateSync(idat);
    expect(idat.equals(deflateSync(filtered, { level: 6 }))).toBe(true);
    expect(idat.equals(deflateSync(filtered, { level: 9 }))).toBe(false);
  });

  it('deflates by itself where the platform has no CompressionStream', async () => {
    vi.stubGlobal('CompressionStream', undefined);
    const picture = noise(37, 23);
    const png = await encodePng(picture);
    expect(Buffer.from(decodePng(png).data).equals(Buffer.from(picture.data))).toBe(true);
    // zlib's header names the compression level class: 2 is the default level 6.
    expect(idatOf(png)[1] >> 6).toBe(2);
  });

  it('reports a failure of what the compressed bytes set off as an error of the stream', async () => {
    const stream = platformDeflate();
    const errors: unknown[] = [];
    stream.on('data', () => {
      throw new Error('no memory for the chunk');
    });
    const failed = new Promise<void>((resolve) =>
      stream.on('error', (error) => {
        errors.push(error);
        resolve();
      }),
    );
    stream.end(new Uint8Array(16));
    await failed;
    expect(errors).toEqual([new Error('no memory for the chunk')]);
  });

  it('fails when the platform cannot compress', async () => {
    vi.stubGlobal(
      'CompressionStream',
      class {
        constructor() {
          throw new Error('no zlib here');
        }
      },
    );
    await expect(encodePng(noise(4, 4))).rejects.toThrow('no zlib here');
  });
});
