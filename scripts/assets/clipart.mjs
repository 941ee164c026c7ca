// Public-domain drawings from Debian's openclipart-svg package, used as silhouettes.
// The folder is OPENCLIPART_DIR when set, else the one the installed package provides (asked of
// dpkg at run time). Every drawing used must be listed in clipart-credits.json.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

let folder;
function clipartDir() {
  if (folder) return folder;
  const fromEnv = process.env.OPENCLIPART_DIR;
  if (fromEnv && existsSync(fromEnv)) return (folder = fromEnv);
  try {
    const files = execFileSync('dpkg', ['-L', 'openclipart-svg'], { encoding: 'utf8' }).split('\n');
    const svgRoot = files.find((f) => /\/openclipart\/svg$/.test(f));
    if (svgRoot && existsSync(svgRoot)) return (folder = svgRoot);
  } catch {
    // dpkg missing or the package not installed
  }
  throw new Error('openclipart-svg not found: install it (apt-get install openclipart-svg) or set OPENCLIPART_DIR');
}

const credits = JSON.parse(readFileSync(new URL('./clipart-credits.json', import.meta.url), 'utf8'));

/**
 * A drawing as one silhouette: its shapes filled with `fill` and its own colours dropped. Returns
 * the markup and the drawing's view box, so it can be placed with a transform.
 */
export function silhouette(file, fill) {
  if (!credits.some((c) => c.file === file)) throw new Error(`${file} is not listed in clipart-credits.json`);
  const text = readFileSync(join(clipartDir(), file), 'utf8');
  const [, vx, vy, vw, vh] = text.match(/viewBox="([-\d.]+)[ ,]+([-\d.]+)[ ,]+([-\d.]+)[ ,]+([-\d.]+)"/).map(Number);
  const paths = [...text.matchAll(/<path\b[^>]*\bd="([^"]+)"/g)].map((m) => m[1]);
  const body = paths.map((d) => `<path d="${d}"/>`).join('');
  return { svg: `<g fill="${fill}" stroke="none">${body}</g>`, x: vx, y: vy, w: vw, h: vh };
}

/** Places a silhouette so that its box is `width` wide with its top-left at (x, y); `flip` mirrors it. */
export function place(art, x, y, width, o = {}) {
  const k = width / art.w;
  const flip = o.flip ? -1 : 1;
  const rot = o.rotate ? ` rotate(${o.rotate} ${art.w / 2} ${art.h / 2})` : '';
  const tx = o.flip ? x + width : x;
  return `<g transform="translate(${tx} ${y}) scale(${k * flip} ${k})${rot} translate(${-art.x} ${-art.y})" ${o.extra ?? ''}>${art.svg}</g>`;
}
