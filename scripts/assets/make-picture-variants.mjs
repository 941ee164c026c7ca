// Makes the smaller file of every background picture from its full file, for screens that show
// fewer pixels than the full file has (the page picks the file by the screen's size and pixel
// ratio, see src/background/pictures.ts; the sizes made here are src/background/picture_sizes.json's).
// Run after any picture changes: node scripts/assets/make-picture-variants.mjs
// Same output on every run for the same full files.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const backgrounds = fileURLToPath(new URL('../../public/assets/images/backgrounds/', import.meta.url));

/** The small files' folder inside each picture folder, and their sizes by the full file's shape. */
const pictureSizes = JSON.parse(
  readFileSync(new URL('../../src/background/picture_sizes.json', import.meta.url), 'utf8'),
);
export const smallFolder = pictureSizes.small.folder;
const size = ([width, height]) => ({ width, height });
export const smallSizes = { tall: size(pictureSizes.small.tall), wide: size(pictureSizes.small.wide) };
/** The full files' own encoder quality at most; lower only for a file that would pass the budget. */
const quality = 80;
const budget = pictureSizes.fileBudget;

/** The small file of one full file: resized with a Lanczos filter, mozjpeg, as the full files are. */
export async function smallFile(full, size, q = quality) {
  const meta = await sharp(full).metadata();
  const [aspect, wanted] = [meta.width / meta.height, size.width / size.height];
  if (Math.abs(aspect / wanted - 1) > 0.01)
    throw new Error(`${full}: ${meta.width} × ${meta.height} is not shaped like ${size.width} × ${size.height}`);
  return sharp(full)
    .resize(size.width, size.height, { fit: 'fill', kernel: 'lanczos3' })
    .jpeg({ quality: q, mozjpeg: true, chromaSubsampling: '4:2:0' })
    .toBuffer();
}

async function main() {
  let total = 0;
  for (const [folder, size] of [
    ['', smallSizes.tall],
    ['wide/', smallSizes.wide],
  ]) {
    const dir = `${backgrounds}${folder}`;
    const out = `${dir}${smallFolder}/`;
    mkdirSync(out, { recursive: true });
    for (const name of readdirSync(dir)
      .filter((n) => n.endsWith('.jpg'))
      .sort()) {
      let q = quality;
      let jpg = await smallFile(`${dir}${name}`, size, q);
      while (jpg.length > budget && q > 50) jpg = await smallFile(`${dir}${name}`, size, (q -= 4));
      writeFileSync(`${out}${name}`, jpg);
      total += jpg.length;
      console.log(
        `${folder}${smallFolder}/${name}  ${size.width} × ${size.height}  q${q}  ${(jpg.length / 1024).toFixed(0)} KB`,
      );
    }
  }
  console.log(`small files: ${(total / 1e6).toFixed(2)} MB`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
