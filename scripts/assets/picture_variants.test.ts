// @vitest-environment node
import { readFileSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { backgroundImages, smallPictures, wideImage } from '../../src/background/model';
import pictureSizes from '../../src/background/picture_sizes.json';
import { smallFolder, smallSizes } from './make-picture-variants.mjs';

const publicDir = fileURLToPath(new URL('../../public/', import.meta.url));
const smallOf = (path: string) => path.replace(/\/([^/]+)$/, `/${smallPictures.folder}/$1`);

/** Mean absolute difference per channel, 0 to 255, of two pictures at the small file's size. */
async function difference(a: string, b: string, width: number, height: number): Promise<number> {
  const raw = (file: string) => sharp(file).resize(width, height, { fit: 'fill' }).removeAlpha().raw().toBuffer();
  const [x, y] = await Promise.all([raw(a), raw(b)]);
  let sum = 0;
  for (let i = 0; i < x.length; i++) sum += Math.abs(x[i] - y[i]);
  return sum / x.length;
}

describe('the pictures\u2019 small files', () => {
  it('are made in the folder and at the sizes the page picks them by', () => {
    expect(smallFolder).toBe(smallPictures.folder);
    expect([smallSizes.tall.width, smallSizes.tall.height]).toEqual(smallPictures.tall);
    expect([smallSizes.wide.width, smallSizes.wide.height]).toEqual(smallPictures.wide);
  });

  it.each(
    backgroundImages().flatMap((path) => [
      [path, smallPictures.tall],
      [wideImage(path), smallPictures.wide],
    ]),
  )('%s has a small file of %j pixels that shows the same picture', async (path, [width, height]) => {
    const full = `${publicDir}${path}`;
    const small = `${publicDir}${smallOf(path)}`;
    const meta = await sharp(small).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', width, height]);
    expect(statSync(small).size).toBeLessThanOrEqual(pictureSizes.fileBudget);
    expect(statSync(small).size).toBeLessThan(statSync(full).size);
    // Made from this very full file: a picture redrawn since would differ by far more.
    expect(await difference(full, small, Math.round(width / 4), Math.round(height / 4))).toBeLessThan(3);
    expect(readFileSync(small).subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
  });
});
