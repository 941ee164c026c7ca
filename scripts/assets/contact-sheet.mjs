// Screenshots the start page over every background picture, in portrait (412 × 915) and in
// landscape (915 × 412), with heavy snow, and lays them out side by side as PNG contact sheets.
//
// Run after a build: `npm run build && node scripts/assets/contact-sheet.mjs`. The script serves
// dist/ itself with Vite's preview server on a free port and stops it when it ends, so a busy
// port or another server of the project never ends up in the pictures.
// Settings: SHEET_URL (an app that is already served, for instance http://127.0.0.1:4173/; then no
// server is started), SHEET_OUT (default scripts/assets/contact-sheets), SHEET_ONLY
// (comma-separated picture names, e.g. "sleigh,snowman"), CHROMIUM_PATH.
// With --pictures only the sheets of the bare pictures are made (no build or browser needed).
//
// The pictures, the logo and the snowflake are served from public/ as they are now, so freshly
// generated files show without rebuilding the app. Every picture is forced in turn by answering
// the app's request for whichever background it chose with the one being shot.
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import sharp from 'sharp';
import { chromiumArgs, chromiumPath } from '../chromium.mjs';

const images = fileURLToPath(new URL('../../public/assets/images/', import.meta.url));
const out = process.env.SHEET_OUT ?? fileURLToPath(new URL('./contact-sheets/', import.meta.url));
const only = (process.env.SHEET_ONLY ?? '').split(',').filter(Boolean);
mkdirSync(out, { recursive: true });

const names = readdirSync(`${images}backgrounds`)
  .filter((f) => f.endsWith('.jpg'))
  .map((f) => f.slice(0, -4))
  .filter((n) => !only.length || only.includes(n))
  .sort();

const views = [
  { key: 'portrait', width: 412, height: 915, cols: 7 },
  { key: 'landscape', width: 915, height: 412, cols: 3 },
];

// The pictures themselves, side by side, tall ones and wide ones, each with the band the
// countdown panel covers on phones outlined (the union over 320 × 568 to 430 × 932 upright and
// 568 × 320 to 932 × 430 on the side, in the picture's own coordinates).
{
  const gap = 12;
  const sheets = [
    { key: 'pictures', folder: 'backgrounds/', tw: 270, th: 480, cols: 7, band: [0.07, 0.3, 0.93, 0.7] },
    { key: 'pictures-wide', folder: 'backgrounds/wide/', tw: 600, th: 250, cols: 3, band: [0.185, 0.31, 0.815, 0.69] },
  ];
  for (const { key, folder, tw, th, cols, band } of sheets) {
    const rows = Math.ceil(names.length / cols);
    const composites = [];
    const [x0, y0, x1, y1] = band;
    const marks = `<svg xmlns="http://www.w3.org/2000/svg" width="${tw}" height="${th}"><rect x="${x0 * tw}" y="${y0 * th}" width="${(x1 - x0) * tw}" height="${(y1 - y0) * th}" fill="none" stroke="#ff4060" stroke-width="1.5" stroke-dasharray="4 3"/></svg>`;
    for (const [i, name] of names.entries()) {
      const tile = await sharp(`${images}${folder}${name}.jpg`)
        .resize(tw, th)
        .composite([{ input: Buffer.from(marks) }])
        .png()
        .toBuffer();
      composites.push({
        input: tile,
        left: gap + (i % cols) * (tw + gap),
        top: gap + Math.floor(i / cols) * (th + gap),
      });
    }
    const file = `${out}sheet-${key}.png`;
    await sharp({
      create: { width: cols * (tw + gap) + gap, height: rows * (th + gap) + gap, channels: 3, background: '#202020' },
    })
      .composite(composites)
      .png()
      .toFile(file);
    console.log(file);
  }
  if (process.argv.includes('--pictures')) process.exit(0);
}

const root = fileURLToPath(new URL('../../', import.meta.url));

/**
 * The built app served by Vite's preview server (with the project's config, so with the same
 * headers as `npm start`) on a port the system picks, or null when SHEET_URL names a server.
 */
async function ownPreviewServer() {
  if (process.env.SHEET_URL) return null;
  if (!existsSync(`${root}dist/index.html`)) {
    console.error('No build in dist/: run `npm run build` first, or point SHEET_URL at a served app.');
    process.exit(1);
  }
  const { preview } = await import('vite');
  return preview({ root, logLevel: 'warn', preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false } });
}

const server = await ownPreviewServer();
const url = process.env.SHEET_URL ?? server.resolvedUrls.local[0];
console.log(server ? `serving dist/ at ${url}` : `photographing ${url}`);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  for (const view of views) {
    const shots = [];
    for (const name of names) {
      const context = await browser.newContext({
        viewport: { width: view.width, height: view.height },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      await context.addInitScript(() => {
        localStorage.setItem('CapacitorStorage.settings.snow.enable', 'true');
        localStorage.setItem('CapacitorStorage.settings.snow.intensity', 'heavy');
      });
      // Whichever picture the page chose, tall or wide: the one being shot, in the same shape.
      await context.route('**/assets/images/backgrounds/**', (route) => {
        const folder = route.request().url().includes('/backgrounds/wide/') ? 'backgrounds/wide/' : 'backgrounds/';
        return route.fulfill({ contentType: 'image/jpeg', body: readFileSync(`${images}${folder}${name}.jpg`) });
      });
      for (const file of ['logo.png', 'snowflake.png']) {
        await context.route(`**/assets/images/${file}`, (route) =>
          route.fulfill({ contentType: 'image/png', body: readFileSync(`${images}${file}`) }),
        );
      }
      const page = await context.newPage();
      await page.goto(url);
      await page.locator('.countdown-headline').waitFor();
      await page.waitForFunction(() => {
        const el = document.querySelector('.background-picture');
        if (!el) return false;
        const src = getComputedStyle(el).backgroundImage.slice(5, -2);
        const img = new Image();
        img.src = src;
        return img.complete && img.naturalWidth > 0;
      });
      await page.waitForTimeout(1500);
      const shot = await page.screenshot();
      const file = `${out}${view.key}-${name}.png`;
      await sharp(shot).toFile(file);
      shots.push({ name, shot });
      await context.close();
      console.log(file);
    }
    // The sheet: tiles at one device pixel per CSS pixel, with the picture's name under each.
    const gap = 16;
    const label = 28;
    const tileW = view.width;
    const tileH = view.height;
    const rows = Math.ceil(shots.length / view.cols);
    const W = view.cols * (tileW + gap) + gap;
    const H = rows * (tileH + label + gap) + gap;
    const composites = [];
    for (const [i, { name, shot }] of shots.entries()) {
      const left = gap + (i % view.cols) * (tileW + gap);
      const top = gap + Math.floor(i / view.cols) * (tileH + label + gap);
      composites.push({ input: await sharp(shot).resize(tileW, tileH).toBuffer(), left, top });
      const text = `<svg xmlns="http://www.w3.org/2000/svg" width="${tileW}" height="${label}"><text x="4" y="20" font-family="sans-serif" font-size="18" fill="#eee">${name}</text></svg>`;
      composites.push({ input: Buffer.from(text), left, top: top + tileH });
    }
    const sheet = `${out}sheet-${view.key}.png`;
    await sharp({ create: { width: W, height: H, channels: 3, background: '#202020' } })
      .composite(composites)
      .png()
      .toFile(sheet);
    console.log(sheet);
  }
} finally {
  await browser.close();
  await server?.close();
}
