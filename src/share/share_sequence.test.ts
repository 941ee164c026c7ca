/*
 * Runs the steps after the capture directly, without a button or a page: captured bytes go in, and
 * the tests read back the file in the memory file system and the calls on the fake share sheet.
 * The source pictures carry their own coordinates in their pixels, so a decoded result tells which
 * source pixel ended up where. That lets the tests check the resize, the crop and the watermark by
 * position. The remaining tests cover the PNG encoding, repeated shares, failures and a button
 * that leaves.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { FakeScreenCapture } from '../platform/capture/capture.fake';
import { MemoryTemporaryFiles } from '../platform/filesystem/filesystem.fake';
import { FakeFileShareSheet } from '../platform/share_sheet/share_file.fake';
import type { Raster } from '../platform/capture/raster';
import { squareCrop } from './image/transform';
import { _cacheImage, _share, type ShareSequenceContext } from './share_sequence';
import { ShareQueue } from './share_queue';
import { coordinates, decodePng, sourceOf, watermarkFont } from './share_test_support';

const text = 'Envoyé avec le Tannelo.';

/**
 * Each call builds its own fakes and its own queue, so no file, error or turn carries over between
 * tests. The mounted callback stands for the button's presence and answers true unless a test
 * passes another.
 */
function setup(picture: Raster | null, mounted: () => boolean = () => true) {
  const capture = new FakeScreenCapture(picture);
  const temporaryFiles = new MemoryTemporaryFiles('/data/user/0/cache');
  const fileShareSheet = new FakeFileShareSheet();
  const context: ShareSequenceContext = {
    capture,
    temporaryFiles,
    fileShareSheet,
    loadFont: watermarkFont,
    watermarkText: text,
    mounted,
    queue: new ShareQueue(),
  };
  return { capture, temporaryFiles, fileShareSheet, context };
}

/**
 * Takes the bytes from a separate fake, so the capture in the test's context serves for decoding
 * alone. The result is not null because a picture is given.
 */
async function captured(picture: Raster) {
  const bytes = await new FakeScreenCapture(picture).capturePng(document.body, 2);
  return bytes!;
}

const written = (files: MemoryTemporaryFiles) => decodePng(files.files.get('/data/user/0/cache/tannelo.png')!);
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/** A `coordinates` picture of blocks: every pixel of a block × block square holds the square's column and row. */
function blocks(width: number, height: number, block: number): Raster {
  const cells = coordinates(Math.ceil(width / block), Math.ceil(height / block));
  const picture = coordinates(width, height);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      // Byte offset of the block's cell, at four bytes a pixel. With width 1000 and block 5 there
      // are 200 cells a row, so pixel (7, 12) lies in column 1, row 2 and reads from (2 × 200 + 1)
      // × 4 = 1604.
      const from = (Math.floor(y / block) * cells.width + Math.floor(x / block)) * 4;
      picture.data.set(cells.data.subarray(from, from + 4), (y * width + x) * 4);
    }
  return picture;
}

describe('the share sequence', () => {
  it.each([
    // A 400 × 600 region at ratio 2: copied, then rows 200 to 999.
    { w: 800, h: 1200, block: 1, shown: 1, top: 200 },
    // A 500 × 700 region at ratio 2: 800 × 1120, each 5 × 5 source block 4 × 4 pixels; then rows 160 to 959.
    { w: 1000, h: 1400, block: 5, shown: 4, top: 160 },
  ])(
    'writes an 800 × 800 PNG of the centre of a $w × $h capture, watermarked, and offers it',
    async ({ w, h, block, shown, top }) => {
      // Every source block of block × block pixels tells its own column and row: a pixel of the
      // picture resized to 800 wide lies within one block, so it keeps that block's value exactly.
      const source = blocks(w, h, block);
      const { temporaryFiles, fileShareSheet, context } = setup(source);
      await _share(await captured(source), context);

      expect(temporaryFiles.writes).toEqual(['/data/user/0/cache/tannelo.png']);
      const picture = written(temporaryFiles);
      expect([picture.width, picture.height]).toEqual([800, 800]);
      // Adds the rows cut off above, then divides by the size a block has in the result. In the
      // second case pixel (9, 3) is row 163 of the resized picture, so it shows block (2, 40).
      const expected = (x: number, y: number) => [Math.floor(x / shown), Math.floor((y + top) / shown)];
      const wrong: string[] = [];
      for (let y = 0; y < 800; y++) {
        for (let x = 0; x < 800; x++) {
          const got = sourceOf(picture, x, y);
          const [bx, by] = expected(x, y);
          // The watermark's line of text lies below y = 770, from x = 10, and well short of the middle.
          if (got[0] === bx && got[1] === by) continue;
          // A mismatch is tolerated just where the text may lie, from row 770 down and left of x =
          // 400; elsewhere it means a wrong resize or crop.
          if (y < 770 || x >= 400) wrong.push(`(${x}, ${y}) shows block (${got}), not (${bx}, ${by})`);
        }
      }
      expect(wrong.slice(0, 5)).toEqual([]);

      expect(fileShareSheet.shared).toHaveLength(1);
      expect(fileShareSheet.shared[0].path).toBe('/data/user/0/cache/tannelo.png');
      expect(fileShareSheet.shared[0].mimeType).toBe('image/png');
      expect(
        Buffer.from(fileShareSheet.shared[0].bytes).equals(
          Buffer.from(temporaryFiles.files.get('/data/user/0/cache/tannelo.png')!),
        ),
      ).toBe(true);
    },
  );

  it('draws white, dark-edged watermark glyphs whose first row lies just below y = 770', async () => {
    const source = coordinates(800, 1200);
    const { temporaryFiles, context } = setup(source);
    await _share(await captured(source), context);
    const picture = written(temporaryFiles);
    // The same picture without a watermark: the source is already 800 wide, so the crop alone
    // gives the expected pixels and whatever differs from them is ink.
    const plain = squareCrop(source, 800);
    const inked: [number, number][] = [];
    for (let y = 0; y < 800; y++) {
      for (let x = 0; x < 800; x++) {
        const i = (y * 800 + x) * 4;
        // Compares the three colour bytes and leaves out alpha. An inked pixel that happens to
        // match the background goes uncounted.
        if (
          picture.data[i] !== plain.data[i] ||
          picture.data[i + 1] !== plain.data[i + 1] ||
          picture.data[i + 2] !== plain.data[i + 2]
        )
          inked.push([x, y]);
      }
    }
    const ys = inked.map(([, y]) => y);
    const xs = inked.map(([x]) => x);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(770);
    expect(Math.min(...ys)).toBeLessThanOrEqual(776);
    expect(Math.max(...ys)).toBeLessThan(800);
    // The dark edge reaches a few pixels left of the first letter's fill.
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(10 - 3);
    expect(Math.min(...xs)).toBeLessThanOrEqual(13);
    const colour = ([x, y]: [number, number]) =>
      Array.from(picture.data.slice((y * 800 + x) * 4, (y * 800 + x) * 4 + 3));
    // A letter's fill is white, its edge black.
    const white = inked.filter((p) => colour(p).every((v) => v === 255));
    const black = inked.filter((p) => colour(p).every((v) => v === 0));
    expect(white.length).toBeGreaterThan(100);
    expect(black.length).toBeGreaterThan(100);
    // The white fill starts no further left than the x the text is drawn at; the lower bound of 10
    // - 3 above allows for the dark edge alone.
    expect(Math.min(...white.map(([x]) => x))).toBeGreaterThanOrEqual(10);
  });

  it('encodes with the Paeth filter on every row', async () => {
    // Already 800 × 800, so neither the resize nor the crop changes its size, and _cacheImage is
    // called alone because the share sheet plays no part here.
    const source = coordinates(800, 800);
    const { temporaryFiles, context } = setup(source);
    await _cacheImage(await captured(source), context);
    const png = Buffer.from(temporaryFiles.files.get('/data/user/0/cache/tannelo.png')!);
    const idat: Buffer[] = [];
    // Walks the chunks after the 8-byte signature. A chunk is a 4-byte length, a 4-byte type, its
    // data and a 4-byte checksum, hence the step of 12 + length: from 8, a header chunk of 13
    // bytes leads to 33.
    for (let at = 8; at < png.length;) {
      const length = png.readUInt32BE(at);
      if (png.toString('latin1', at + 4, at + 8) === 'IDAT') idat.push(png.subarray(at + 8, at + 8 + length));
      at += 12 + length;
    }
    // The data chunks together form one zlib stream, so they are joined before inflating; a single
    // one need not inflate by itself.
    const raw = inflateSync(Buffer.concat(idat));
    // A row is 800 pixels of four bytes after one filter byte, 3201 in all, which puts row y's
    // filter byte at y × 3201.
    const stride = 800 * 4 + 1;
    expect(raw.length).toBe(800 * stride);
    // Filter type 4 is Paeth. The set collapses to one value when all 800 rows agree.
    expect(new Set(range(0, 800).map((y) => raw[y * stride]))).toEqual(new Set([4]));
    // zlib's header names the compression level class: 2 is the default level 6.
    expect(Buffer.concat(idat)[1] >> 6).toBe(2);
  });

  it('leaves one file holding the second picture after two shares in a row', async () => {
    const first = coordinates(800, 1200);
    const second = coordinates(1000, 1400);
    const { temporaryFiles, fileShareSheet, context } = setup(first);
    await _share(await captured(first), context);
    await _share(await captured(second), context);
    expect([...temporaryFiles.files.keys()]).toEqual(['/data/user/0/cache/tannelo.png']);
    // The same picture as the second share made alone.
    const alone = setup(second);
    await _share(await captured(second), alone.context);
    expect(Buffer.from(written(temporaryFiles).data).equals(Buffer.from(written(alone.temporaryFiles).data))).toBe(
      true,
    );
    expect(fileShareSheet.shared).toHaveLength(2);
  });

  it.each([
    {
      name: 'bytes that are no picture',
      arrange: (s: ReturnType<typeof setup>) => s,
      bytes: async () => new Uint8Array([1, 2, 3, 4]),
    },
    {
      name: 'no temporary directory',
      arrange: (s: ReturnType<typeof setup>) => {
        // Fails before the step enters the queue, so nothing is decoded or drawn.
        s.temporaryFiles.directoryError = new Error('no cache directory');
        return s;
      },
      bytes: () => captured(coordinates(800, 1200)),
    },
    {
      name: 'a failed write',
      arrange: (s: ReturnType<typeof setup>) => {
        // Fails at the last step, with the picture already encoded; the error passes through
        // _cacheImage and keeps _share from reaching the sheet.
        s.temporaryFiles.writeError = new Error('disk full');
        return s;
      },
      bytes: () => captured(coordinates(800, 1200)),
    },
  ])('fails without a file or a share sheet on $name', async ({ arrange, bytes }) => {
    const s = arrange(setup(coordinates(800, 1200)));
    await expect(_share(await bytes(), s.context)).rejects.toThrow();
    expect(s.temporaryFiles.files.size).toBe(0);
    expect(s.fileShareSheet.shared).toEqual([]);
  });

  it('writes no file once the button has left the page before the watermark', async () => {
    // With mounted false from the start, the steps run up to the crop and throw at the check
    // before drawString.
    const s = setup(coordinates(800, 1200), () => false);
    await expect(_share(await captured(coordinates(800, 1200)), s.context)).rejects.toThrow();
    expect(s.temporaryFiles.files.size).toBe(0);
    expect(s.fileShareSheet.shared).toEqual([]);
  });

  it('keeps the file but opens no share sheet when the button leaves after the write', async () => {
    // One answer for each check on the way: true before the watermark is drawn, false after the
    // write. A further mounted check in the sequence would shift these answers, and once the list
    // is empty the button counts as gone.
    const answers = [true, false];
    const s = setup(coordinates(800, 1200), () => answers.shift() ?? false);
    // Unlike the earlier check, which throws, this one returns quietly, so the promise resolves.
    await _share(await captured(coordinates(800, 1200)), s.context);
    expect(s.temporaryFiles.writes).toEqual(['/data/user/0/cache/tannelo.png']);
    expect(s.fileShareSheet.shared).toEqual([]);
  });
});
