import { expect, test, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { pictureShown, pixelsChanged, seedSettings } from './helpers';

// The shared picture, as the browser offers it: a download where files cannot be shared, or the
// file handed to the Web Share API where it can (stood in for here, headless Chromium has none).

interface Picture {
  width: number;
  height: number;
  data: Buffer;
}

const decode = (bytes: Buffer): Picture => PNG.sync.read(bytes);

/** What a call to the Web Share API was given: the names of its fields, and how many files. */
interface ShareCall {
  api: 'canShare' | 'share';
  fields: string[];
  files: number;
}

/**
 * Makes the page able to share files; the files offered are kept as base64 in `__shared`, the
 * shape of every call in `__shareCalls`.
 */
async function interceptShare(page: Page) {
  await page.addInitScript(() => {
    const shared: { name: string; type: string; base64: string }[] = [];
    const calls: ShareCall[] = [];
    Object.assign(window, { __shared: shared, __shareCalls: calls });
    const shape = (api: ShareCall['api'], data?: ShareData): ShareCall => ({
      api,
      fields: Object.keys(data ?? {}).sort(),
      files: data?.files?.length ?? 0,
    });
    const toBase64 = async (file: File) => {
      const bytes = new Uint8Array(await file.arrayBuffer());
      let binary = '';
      for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(binary);
    };
    Object.defineProperty(navigator, 'canShare', {
      configurable: true,
      value: (data?: ShareData) => {
        calls.push(shape('canShare', data));
        return Boolean(data?.files?.length);
      },
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        calls.push(shape('share', data));
        for (const file of data.files ?? [])
          shared.push({ name: file.name, type: file.type, base64: await toBase64(file) });
      },
    });
  });
}

async function shareCalls(page: Page): Promise<ShareCall[]> {
  return page.evaluate(() => (window as unknown as { __shareCalls: ShareCall[] }).__shareCalls);
}

async function sharedFiles(page: Page) {
  return page.evaluate(
    () => (window as unknown as { __shared: { name: string; type: string; base64: string }[] }).__shared,
  );
}

/** The files the app keeps in its temporary directory (the filesystem plugin's store in the browser). */
async function cachedFiles(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('FileStorage')) return resolve({});
          const all = db.transaction('FileStorage').objectStore('FileStorage').getAll();
          all.onsuccess = async () => {
            const out: Record<string, string> = {};
            for (const entry of all.result as { path: string; type: string; content: Blob | string }[]) {
              if (entry.type !== 'file') continue;
              const bytes = new Uint8Array(
                entry.content instanceof Blob ? await entry.content.arrayBuffer() : new ArrayBuffer(0),
              );
              let binary = '';
              for (let i = 0; i < bytes.length; i += 0x8000)
                binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
              out[entry.path] = btoa(binary);
            }
            resolve(out);
          };
          all.onerror = () => reject(all.error);
        };
      }),
  );
}

/** Keeps every picture the app writes into its temporary directory, in order, as base64 in `__written`. */
async function recordWrites(page: Page) {
  await page.addInitScript(() => {
    const written: string[] = [];
    Object.assign(window, { __written: written });
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      const entry = value as { path?: string; content?: unknown };
      if (entry?.path?.endsWith('/tannelo.png') && entry.content instanceof Blob) {
        const at = written.push('') - 1;
        void entry.content.arrayBuffer().then((buffer) => {
          const bytes = new Uint8Array(buffer);
          let binary = '';
          for (let i = 0; i < bytes.length; i += 0x8000)
            binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
          written[at] = btoa(binary);
        });
      }
      return put.call(this, value, key);
    };
  });
}

async function writtenCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __written: string[] }).__written.filter(Boolean).length);
}

async function writtenPictures(page: Page): Promise<Picture[]> {
  const written = await page.evaluate(() => (window as unknown as { __written: string[] }).__written);
  return written.map((base64) => decode(Buffer.from(base64, 'base64')));
}

/** How many pixels of two pictures of one size differ clearly in a colour channel. */
function pixelsApart(a: Picture, b: Picture, threshold = 40) {
  let apart = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    const d = Math.max(
      Math.abs(a.data[i] - b.data[i]),
      Math.abs(a.data[i + 1] - b.data[i + 1]),
      Math.abs(a.data[i + 2] - b.data[i + 2]),
    );
    if (d > threshold) apart++;
  }
  return apart;
}

/**
 * The pixels of an 800 × 800 picture that the watermark `text` at (10, 770) covers fully in
 * white (its letters' fills) and fully in black (their edges), read straight from the font the
 * app ships (a BMFont text table and its page): each glyph's image sits at the pen plus its x
 * and y offsets from the top of the line, and the pen moves on by the glyph's advance.
 */
function watermarkMask(text: string): { fill: number[]; edge: number[] } {
  const fonts = join(process.cwd(), 'public/assets/fonts');
  const table = readFileSync(join(fonts, 'watermark_sans_24.fnt'), 'utf8');
  const glyphs = new Map<number, Record<string, number>>();
  for (const line of table.split('\n').filter((l) => l.startsWith('char '))) {
    const glyph = Object.fromEntries([...line.matchAll(/(\w+)=(-?\d+)/g)].map(([, k, v]) => [k, Number(v)]));
    glyphs.set(glyph.id, glyph);
  }
  const pageFile = /page id=0 file="([^"]+)"/.exec(table)![1];
  const page = PNG.sync.read(readFileSync(join(fonts, pageFile)));
  // A later glyph is drawn over an earlier one where their images overlap.
  const drawn = new Map<number, 'fill' | 'edge' | 'blend'>();
  let pen = 10;
  for (const char of text) {
    const g = glyphs.get(char.codePointAt(0)!)!;
    for (let gy = 0; gy < g.height; gy++)
      for (let gx = 0; gx < g.width; gx++) {
        const s = ((g.y + gy) * page.width + g.x + gx) * 4;
        if (page.data[s + 3] === 0) continue;
        const at = (770 + g.yoffset + gy) * 800 + pen + g.xoffset + gx;
        const solid = page.data[s + 3] === 255;
        drawn.set(at, solid && page.data[s] === 255 ? 'fill' : solid && page.data[s] === 0 ? 'edge' : 'blend');
      }
    pen += g.xadvance;
  }
  const where = (kind: string) => [...drawn].filter(([, k]) => k === kind).map(([at]) => at);
  return { fill: where('fill'), edge: where('edge') };
}

async function open(page: Page) {
  await page.goto('/');
  await expect(page.locator('.start-page .countdown-value-cell').first()).toHaveText(/^\d+$/);
  // The background picture is in: a capture before would show only the page colour.
  await pictureShown(page);
}

async function shareByDownload(page: Page): Promise<Picture> {
  const download = page.waitForEvent('download');
  await page.locator('.share-fab .share-button').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('tannelo.png');
  const path = await file.path();
  const { readFileSync } = await import('node:fs');
  return decode(readFileSync(path));
}

/** Mean absolute difference of the RGB channels over a block of rows, skipping the watermark band. */
function rowDistance(shared: Picture, reference: Picture, sharedRow: number, referenceRow: number, scale: number) {
  let sum = 0;
  let count = 0;
  for (let x = 0; x < 800; x += 4) {
    const s = (sharedRow * 800 + x) * 4;
    const rx = Math.trunc(x * scale);
    const r = (referenceRow * reference.width + rx) * 4;
    for (let c = 0; c < 3; c++) sum += Math.abs(shared.data[s + c] - reference.data[r + c]);
    count += 3;
  }
  return sum / count;
}

function windowDistance(shared: Picture, reference: Picture, firstRow: number, scale: number) {
  let total = 0;
  let rows = 0;
  for (let y = 0; y < 760; y += 8) {
    const referenceRow = Math.trunc((y + firstRow) * scale);
    if (referenceRow < 0 || referenceRow >= reference.height) return Infinity;
    total += rowDistance(shared, reference, y, referenceRow, scale);
    rows++;
  }
  return total / rows;
}

/** Pixels in the band under y = 770 that are near white in the shared picture but not in `reference`. */
function watermarkInk(shared: Picture, reference: Picture, firstRow: number, scale: number) {
  let ink = 0;
  let firstInkRow = Infinity;
  for (let y = 760; y < 800; y++) {
    for (let x = 0; x < 400; x++) {
      const s = (y * 800 + x) * 4;
      const white = shared.data[s] > 235 && shared.data[s + 1] > 235 && shared.data[s + 2] > 235;
      // The shared pixel averages the screen's pixels under it: white there is the watermark's only
      // where none of them was white already.
      let wasWhite = false;
      const [top, left] = [Math.trunc((y + firstRow) * scale), Math.trunc(x * scale)];
      const [bottom, right] = [Math.ceil((y + firstRow + 1) * scale), Math.ceil((x + 1) * scale)];
      for (let ry = top; ry < bottom && !wasWhite; ry++) {
        for (let rx = left; rx < right && !wasWhite; rx++) {
          const r = (ry * reference.width + rx) * 4;
          wasWhite = reference.data[r] > 200 && reference.data[r + 1] > 200 && reference.data[r + 2] > 200;
        }
      }
      if (white && !wasWhite) {
        ink++;
        firstInkRow = Math.min(firstInkRow, y);
      }
    }
  }
  return { ink, firstInkRow };
}

test.describe('sharing a picture of the start page', () => {
  test.use({ locale: 'en-US' });

  for (const { region, firstRow, scale } of [
    // A 400 × 600 region: an 800 × 1200 capture, kept whole in width, rows 200 to 999.
    { region: { width: 400, height: 600 }, firstRow: 200, scale: 1 },
    // A 500 × 700 region: 1000 × 1400, made 800 × 1120, its rows 160 to 959.
    { region: { width: 500, height: 700 }, firstRow: 160, scale: 1.25 },
  ]) {
    test.describe(`${region.width} × ${region.height} region`, () => {
      // Title bar 56 and bottom bar 50 around the region; a screen at ratio 2 to compare with.
      test.use({ viewport: { width: region.width, height: region.height + 106 }, deviceScaleFactor: 2 });

      test('downloads an 800 × 800 PNG of the region’s centre with the watermark near y = 770', async ({ page }) => {
        // A dark picture without snow, so the watermark's white fill stands out wherever it is drawn;
        // over a pale picture the screen was white there already and nothing would tell them apart.
        const dark = await sharp({ create: { width: 1350, height: 2400, channels: 3, background: '#24303a' } })
          .jpeg()
          .toBuffer();
        await page.route('**/assets/images/backgrounds/**', (route) =>
          route.fulfill({ contentType: 'image/jpeg', body: dark }),
        );
        await seedSettings(page, { 'settings.snow.enable': 'false' });
        await open(page);
        const box = (await page.locator('.capture-region').boundingBox())!;
        expect([box.width, box.height]).toEqual([region.width, region.height]);
        const reference = decode(await page.locator('.capture-region').screenshot({ animations: 'disabled' }));
        expect([reference.width, reference.height]).toEqual([region.width * 2, region.height * 2]);

        const shared = await shareByDownload(page);
        expect([shared.width, shared.height]).toEqual([800, 800]);

        // The right window: the expected first row matches the screen better than its neighbours.
        const at = windowDistance(shared, reference, firstRow, scale);
        expect(at).toBeLessThan(12);
        for (const shift of [-40, -8, 8, 40])
          expect(windowDistance(shared, reference, firstRow + shift, scale)).toBeGreaterThan(at);

        const { ink, firstInkRow } = watermarkInk(shared, reference, firstRow, scale);
        expect(ink).toBeGreaterThan(150);
        expect(firstInkRow).toBeGreaterThanOrEqual(770);
        expect(firstInkRow).toBeLessThanOrEqual(778);
      });
    });
  }

  test.describe('the 412 × 866 start page', () => {
    test.use({ viewport: { width: 412, height: 866 + 106 }, deviceScaleFactor: 2 });

    test('keeps the thin strokes of the labels and headline in the shared picture', async ({ page }) => {
      // The numbers stay as they are while the screen and the picture are taken, and no snow falls over the screen.
      await seedSettings(page, { 'settings.snow.enable': 'false' });
      await page.clock.setFixedTime(new Date(2026, 11, 20, 12));
      await open(page);
      const region = page.locator('.capture-region');
      const box = (await region.boundingBox())!;
      expect([box.width, box.height]).toEqual([412, 866]);
      const screen = await region.screenshot({ animations: 'disabled' });
      // The screen at ratio 2 (824 × 1732) made 800 × 1682 by a resampler of its own, then its middle 800 rows.
      const reference = decode(
        await sharp(screen).resize(800, 1682, { kernel: 'lanczos3', fit: 'fill' }).png().toBuffer(),
      );
      const top = (1682 - 800) / 2;
      const shared = await shareByDownload(page);
      expect([shared.width, shared.height]).toEqual([800, 800]);

      // Where the panel's texts are, light strokes on the dark panel: count the pixels that are
      // plainly light in the reference and plainly darker in the shared picture (a stroke lost).
      const texts = page.locator('.start-page .countdown-headline, .countdown-label-cell');
      const scale = 800 / 412;
      let lost = 0;
      let ink = 0;
      for (const text of await texts.all()) {
        const b = (await text.boundingBox())!;
        const y0 = Math.max(0, Math.floor((b.y - box.y) * scale) - top);
        const y1 = Math.min(760, Math.ceil((b.y - box.y + b.height) * scale) - top);
        const x0 = Math.floor((b.x - box.x) * scale);
        const x1 = Math.ceil((b.x - box.x + b.width) * scale);
        for (let y = y0; y < y1; y++)
          for (let x = x0; x < x1; x++) {
            const r = reference.data[((y + top) * 800 + x) * 4 + 1];
            const s = shared.data[(y * 800 + x) * 4 + 1];
            if (r > 160) ink++;
            if (r > 160 && r - s > 90) lost++;
          }
      }
      expect(ink).toBeGreaterThan(2000);
      // Resampled by nearest neighbour, one in seven of these pixels was lost.
      expect(lost).toBeLessThan(ink * 0.02);
    });
  });

  test('is a round button in the red at 75 % with a white plane', async ({ page }) => {
    await open(page);
    const look = await page.locator('.share-fab').evaluate((fab) => {
      const style = getComputedStyle(fab);
      const icon = fab.querySelector('.share-icon')!;
      return {
        background: style.backgroundColor,
        radius: style.borderRadius,
        size: [fab.getBoundingClientRect().width, fab.getBoundingClientRect().height],
        icon: getComputedStyle(icon).color,
        iconFill: getComputedStyle(icon.querySelector('path')!).fill,
      };
    });
    expect(look).toEqual({
      background: 'rgba(136, 0, 0, 0.75)',
      radius: '50%',
      size: [56, 56],
      icon: 'rgb(255, 255, 255)',
      iconFill: 'rgb(255, 255, 255)',
    });
  });

  for (const { locale, text } of [
    { locale: 'fr-FR', text: 'Envoyé avec le Tannelo.' },
    { locale: 'de-DE', text: 'Gesendet mit Tannelo.' },
  ]) {
    test.describe(`in ${locale}`, () => {
      test.use({ locale });

      test(`writes “${text}” as the watermark`, async ({ page }) => {
        await open(page);
        const shared = await shareByDownload(page);
        // The letters' fills and their black edges, drawn with the font the app ships, where the
        // watermark starts; the shared picture must be white and black exactly there.
        const { fill, edge } = watermarkMask(text);
        const at = (i: number) => [shared.data[i * 4], shared.data[i * 4 + 1], shared.data[i * 4 + 2]];
        const white = fill.filter((i) => at(i).every((v) => v >= 250)).length;
        const black = edge.filter((i) => at(i).every((v) => v <= 5)).length;
        expect(fill.length).toBeGreaterThan(300);
        expect(white / fill.length).toBeGreaterThan(0.99);
        expect(black / edge.length).toBeGreaterThan(0.99);
      });
    });
  }

  test('hands the file to the share sheet where the browser shares files, twice in a row into one file', async ({
    page,
  }) => {
    await interceptShare(page);
    await open(page);
    const button = page.locator('.share-fab .share-button');
    await expect(button).toHaveAttribute('title', 'Share');
    await button.click();
    // A share takes a second or more on a busy machine.
    await expect.poll(async () => (await sharedFiles(page)).length, { timeout: 15_000 }).toBe(1);
    await button.click();
    await expect.poll(async () => (await sharedFiles(page)).length, { timeout: 15_000 }).toBe(2);
    // One file and nothing else: no text, title or address beside it.
    const calls = await shareCalls(page);
    expect(calls.filter((c) => c.api === 'share')).toEqual([
      { api: 'share', fields: ['files'], files: 1 },
      { api: 'share', fields: ['files'], files: 1 },
    ]);
    for (const call of calls) expect(call).toMatchObject({ fields: ['files'], files: 1 });
    const files = await sharedFiles(page);
    for (const file of files) {
      expect(file).toMatchObject({ name: 'tannelo.png', type: 'image/png' });
      const picture = decode(Buffer.from(file.base64, 'base64'));
      expect([picture.width, picture.height]).toEqual([800, 800]);
    }
    // One file in the temporary directory, holding the second picture.
    const cached = await cachedFiles(page);
    expect(Object.keys(cached)).toEqual(['/CACHE/tannelo.png']);
    expect(cached['/CACHE/tannelo.png']).toBe(files[1].base64);
  });

  test('gives the same picture for each of three overlapping presses as for a press alone', async ({ page }) => {
    await interceptShare(page);
    await recordWrites(page);
    // The countdown shows the same numbers in every picture.
    await page.clock.setFixedTime(new Date(2026, 11, 20, 12));
    await open(page);
    // What the first capture fetches (the page's fonts and picture) is held until all three
    // presses are in, so that the presses overlap however fast the machine.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let fetched = 0;
    await page.route(/\/assets\/.+\.(woff2?|jpg)$/, async (route) => {
      fetched++;
      await held;
      await route.fallback();
    });
    await page.evaluate(() => {
      const share = document.querySelector<HTMLButtonElement>('.share-fab .share-button')!;
      const pressed = { count: 0 };
      Object.assign(window, { __pressed: pressed });
      for (const after of [0, 100, 300])
        setTimeout(() => {
          share.click();
          pressed.count++;
        }, after);
    });
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __pressed: { count: number } }).__pressed.count))
      .toBe(3);
    await expect.poll(() => fetched).toBeGreaterThan(0);
    release();
    await expect.poll(() => writtenCount(page), { timeout: 30_000 }).toBe(3);
    // Then one press alone.
    await page.locator('.share-fab .share-button').click();
    await expect.poll(() => writtenCount(page), { timeout: 15_000 }).toBe(4);
    const pictures = await writtenPictures(page);
    const alone = pictures[3];
    for (const picture of pictures.slice(0, 3)) {
      expect([picture.width, picture.height]).toEqual([800, 800]);
      expect(pixelsApart(picture, alone)).toBe(0);
    }
  });

  /** Taps the share button `count` times, `apartMs` apart, from inside the page as a finger would. */
  async function tapBurst(page: Page, count: number, apartMs: number) {
    await page.evaluate(
      ([n, apart]) => {
        const share = document.querySelector<HTMLButtonElement>('.share-fab .share-button')!;
        for (let i = 0; i < n; i++) setTimeout(() => share.click(), i * apart);
      },
      [count, apartMs],
    );
  }

  test('ends a burst of twenty taps in one download, every tap writing its picture', async ({ page }) => {
    // Twenty pictures are made one after another: many seconds on a busy machine.
    test.setTimeout(150_000);
    await recordWrites(page);
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await open(page);
    const button = page.locator('.share-fab .share-button');
    await tapBurst(page, 20, 50);
    await expect.poll(() => writtenCount(page), { timeout: 100_000 }).toBe(20);
    await expect(button).toHaveAttribute('aria-busy', 'false');

    // The burst is over: the next tap offers its own picture. Its picture takes its turn after
    // every picture of the burst, so a second download of the burst would come before it.
    await button.click();
    await expect.poll(() => downloads.length, { timeout: 60_000 }).toBeGreaterThanOrEqual(2);
    expect(downloads).toEqual(['tannelo.png', 'tannelo.png']);
  });

  test('ends a burst of twenty taps in one share sheet, taps while it is open included', async ({ page }) => {
    test.setTimeout(150_000);
    // A sheet that stays open until the test closes it; a browser refuses a second one meanwhile.
    await page.addInitScript(() => {
      const state = { calls: 0, open: false, close: () => {} };
      Object.assign(window, { __sheet: state });
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async () => {
          state.calls++;
          if (state.open) throw new DOMException('A share is already in progress.', 'InvalidStateError');
          state.open = true;
          await new Promise<void>((resolve) => (state.close = resolve));
          state.open = false;
        },
      });
    });
    await recordWrites(page);
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await open(page);
    const sheet = () =>
      page.evaluate(() => {
        const { calls, open } = (window as unknown as { __sheet: { calls: number; open: boolean } }).__sheet;
        return { calls, open };
      });
    const closeSheet = () =>
      page.evaluate(() => (window as unknown as { __sheet: { close: () => void } }).__sheet.close());
    await tapBurst(page, 20, 50);
    // The sheet opens with the burst's first picture, which takes seconds to make on a busy machine.
    await expect.poll(sheet, { timeout: 100_000 }).toEqual({ calls: 1, open: true });
    await expect.poll(() => writtenCount(page), { timeout: 100_000 }).toBe(20);
    // Taps while the sheet is open join the burst too.
    await tapBurst(page, 3, 50);
    await expect.poll(() => writtenCount(page), { timeout: 30_000 }).toBe(23);
    await closeSheet();
    await expect(page.locator('.share-fab .share-button')).toHaveAttribute('aria-busy', 'false');
    expect(await sheet()).toEqual({ calls: 1, open: false });
    expect(downloads).toEqual([]);

    // Closed, the next tap opens a sheet of its own.
    await page.locator('.share-fab .share-button').click();
    await expect.poll(sheet, { timeout: 60_000 }).toEqual({ calls: 2, open: true });
    await closeSheet();
  });

  test('shows the button busy while a picture is prepared, and still takes presses', async ({ page }) => {
    // No snow falling behind the translucent button between its pictures.
    await seedSettings(page, { 'settings.snow.enable': 'false' });
    await interceptShare(page);
    await recordWrites(page);
    // The watermark font arrives only when let through, so the picture stays in preparation.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/fonts/*.fnt', async (route) => {
      await held;
      await route.continue();
    });
    await open(page);
    const button = page.locator('.share-fab .share-button');
    await expect(button).toHaveAttribute('aria-busy', 'false');
    const idle = await button.screenshot({ animations: 'disabled' });
    await button.click();
    await expect(button).toHaveAttribute('aria-busy', 'true');
    const busy = await button.screenshot({ animations: 'disabled' });
    // A ring round the plane, and the plane dimmed: plainly another look.
    expect(await pixelsChanged(idle, busy)).toBeGreaterThan(200);
    // Pressed again while busy, it starts a second picture.
    await button.click();
    release();
    await expect.poll(() => writtenCount(page), { timeout: 30_000 }).toBe(2);
    await expect(button).toHaveAttribute('aria-busy', 'false');
    const after = await button.screenshot({ animations: 'disabled' });
    expect(await pixelsChanged(idle, after)).toBe(0);
  });

  test('shares nothing when the phone is turned while the picture is prepared, and has no button in landscape', async ({
    page,
  }) => {
    await interceptShare(page);
    // The font arrives only when let through, so the sequence waits inside its preparation.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let fontAsked = false;
    await page.route('**/assets/fonts/*.fnt', async (route) => {
      fontAsked = true;
      await held;
      await route.continue();
    });
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await open(page);
    // A share that gives up ends in a rejection nobody handles: the page counts them.
    await page.evaluate(() => {
      const counted = window as unknown as { __sharesGivenUp: number };
      counted.__sharesGivenUp = 0;
      window.addEventListener('unhandledrejection', () => counted.__sharesGivenUp++);
    });
    await page.locator('.share-fab .share-button').click();
    await expect.poll(() => fontAsked).toBe(true);
    await page.setViewportSize({ width: 915, height: 412 });
    await expect(page.locator('.share-fab')).toHaveCount(0);
    release();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __sharesGivenUp: number }).__sharesGivenUp))
      .toBe(1);
    expect(await sharedFiles(page)).toEqual([]);
    expect(downloads).toEqual([]);
    expect(await cachedFiles(page)).toEqual({});

    // Back in portrait, a fresh button shares again.
    await page.setViewportSize({ width: 412, height: 915 });
    await page.locator('.share-fab .share-button').click();
    // A share takes a second or more on a busy machine.
    await expect.poll(async () => (await sharedFiles(page)).length, { timeout: 15_000 }).toBe(1);
  });
});
