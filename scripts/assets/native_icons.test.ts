// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { outputs } from './make-native-icons.mjs';

const root = fileURLToPath(new URL('../../', import.meta.url));
const res = join(root, 'android/app/src/main/res');
const assets = join(root, 'ios/App/App/Assets.xcassets');

const files = (dir: string, ext: string) =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith(ext))
    .map((f) => join(dir, f));
const sha = (path: string) => createHash('sha256').update(readFileSync(path)).digest('hex');

// The projects' templates as the Capacitor CLI brings them, unpacked once.
const templates = mkdtempSync(join(tmpdir(), 'cap-templates-'));
for (const name of ['android-template', 'ios-spm-template']) {
  const archive = join(root, `node_modules/@capacitor/cli/assets/${name}.tar.gz`);
  const unpacked = spawnSync('tar', ['-xzf', archive, '-C', templates]);
  if (unpacked.status !== 0) throw new Error(`cannot unpack ${archive}: ${unpacked.stderr}`);
}
afterAll(() => rmSync(templates, { recursive: true, force: true }));

describe('the phone icons and launch screens', () => {
  const made = outputs();

  it('are every picture of the projects, at the sizes the platforms ask for', async () => {
    const pictures = [...files(res, '.png'), ...files(assets, '.png')].map((f) => relative(root, f)).sort();
    expect(pictures).toEqual(
      made
        .map((m) => relative(root, m.path))
        .filter((p) => !p.startsWith('android/store-listing'))
        .sort(),
    );
    for (const { path, size } of made) {
      const { width, height } = await sharp(path).metadata();
      expect({ path: relative(root, path), width, height }).toEqual({
        path: relative(root, path),
        width: size,
        height: size,
      });
    }
  });

  it('share nothing with the template, whose pictures are gone', () => {
    const templatePictures = files(templates, '.png');
    expect(templatePictures.length).toBeGreaterThan(10);
    const template = new Set(templatePictures.map(sha));
    for (const { path } of made) expect(template.has(sha(path)), relative(root, path)).toBe(false);
    // Nor are the template's vector placeholders left.
    expect(files(res, '.xml').map((f) => relative(res, f))).not.toContain('drawable/ic_launcher_background.xml');
    expect(files(res, '.xml').map((f) => relative(res, f))).not.toContain('drawable-v24/ic_launcher_foreground.xml');
  });

  it('are opaque where the stores and launch screens need it, and layered where launchers mask them', async () => {
    for (const { path } of made) {
      const name = relative(root, path);
      const { hasAlpha } = await sharp(path).metadata();
      const opaque = /AppIcon|Splash\.imageset|store-listing|ic_launcher_background/.test(name);
      expect({ name, hasAlpha }).toEqual({ name, hasAlpha: !opaque });
    }
  });

  it('themed icons get a shape to tint: the mark, partly covering the layer, where the foreground draws it', async () => {
    const alpha = async (name: string) => {
      const path = made.find((m) => m.path.endsWith(`mipmap-xxxhdpi/${name}.png`))!.path;
      const { data } = await sharp(path).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
      return [...data.filter((_, i) => i % 4 === 3)];
    };
    const mono = await alpha('ic_launcher_monochrome');
    const covered = mono.filter((a) => a > 200).length / mono.length;
    const open = mono.filter((a) => a < 30).length / mono.length;
    expect(covered).toBeGreaterThan(0.05);
    expect(open).toBeGreaterThan(0.5);
    // The tinted shape sits where the coloured mark is solid, so a themed icon looks like the icon.
    const front = await alpha('ic_launcher_foreground');
    let both = 0;
    let either = 0;
    for (let i = 0; i < mono.length; i++) {
      const a = mono[i] > 200;
      const b = front[i] > 200;
      if (a && b) both++;
      if (a || b) either++;
    }
    expect(both / either).toBeGreaterThan(0.9);
  });

  it('launchers\u2019 masks keep the whole mark, with the star clear of the top of a circle', async () => {
    // The adaptive layer: 108 dp, of which a launcher shows the middle 72 dp cut to its shape;
    // every shape keeps the central circle of 66 dp.
    const path = made.find((m) => m.path.endsWith('mipmap-xxxhdpi/ic_launcher_foreground.png'))!.path;
    const { data, info } = await sharp(path).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    const dp = info.width / 108;
    let top = info.height;
    let farthest = 0;
    for (let y = 0; y < info.height; y++)
      for (let x = 0; x < info.width; x++) {
        if (data[(y * info.width + x) * 4 + 3] <= 200) continue;
        top = Math.min(top, y);
        farthest = Math.max(farthest, Math.hypot(x + 0.5 - info.width / 2, y + 0.5 - info.height / 2));
      }
    expect(farthest / dp).toBeLessThan(33);
    // The star's tip lies at least an eighth of the visible circle's height below its top.
    expect((top / dp - 18) / 72).toBeGreaterThan(0.12);

    // The web app's maskable icon: the white fir and the gold star inside the central 80 % circle,
    // the star's tip well below the top.
    const icon = await sharp(join(root, 'public/icons/maskable-512.png')).raw().toBuffer({ resolveWithObject: true });
    const { width, height, channels } = icon.info;
    let iconTop = height;
    let iconFarthest = 0;
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * channels;
        if (icon.data[i] <= 230 || icon.data[i + 1] <= 200) continue;
        iconTop = Math.min(iconTop, y);
        iconFarthest = Math.max(iconFarthest, Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2));
      }
    expect(iconFarthest / width).toBeLessThan(0.4);
    expect(iconTop / height).toBeGreaterThan(0.17);
  });

  it('the themed icon\u2019s star stands apart from the fir, as a shape of its own', async () => {
    const path = made.find((m) => m.path.endsWith('mipmap-xxxhdpi/ic_launcher_monochrome.png'))!.path;
    const { data, info } = await sharp(path).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    const { width, height } = info;
    const solid = (i: number) => data[i * 4 + 3] > 128;
    const seen = new Uint8Array(width * height);
    const shapes: { size: number; top: number }[] = [];
    for (let start = 0; start < seen.length; start++) {
      if (seen[start] || !solid(start)) continue;
      const stack = [start];
      seen[start] = 1;
      let size = 0;
      let top = height;
      while (stack.length) {
        const i = stack.pop()!;
        size++;
        top = Math.min(top, Math.floor(i / width));
        const x = i % width;
        for (const j of [i - width, i + width, x > 0 ? i - 1 : -1, x < width - 1 ? i + 1 : -1])
          if (j >= 0 && j < seen.length && !seen[j] && solid(j)) {
            seen[j] = 1;
            stack.push(j);
          }
      }
      if (size > 20) shapes.push({ size, top });
    }
    // Two shapes: the star on top, and the fir with its trunk, far larger.
    expect(shapes.length).toBe(2);
    const [star, fir] = [...shapes].sort((a, b) => a.top - b.top);
    expect(fir.size).toBeGreaterThan(star.size * 5);
  });

  it('every drawable and mipmap the Android resources name exists', () => {
    const names = new Set(
      [...files(res, '.png'), ...files(res, '.xml')].map((f) => {
        const [dir, file] = relative(res, f).split(/[\\/]/);
        return `${dir.split('-')[0]}/${file.replace(/\.(png|xml)$/, '')}`;
      }),
    );
    const xml = [...files(res, '.xml'), join(root, 'android/app/src/main/AndroidManifest.xml')];
    const refs = xml.flatMap((f) =>
      [...readFileSync(f, 'utf8').matchAll(/@(drawable|mipmap)\/(\w+)/g)].map((m) => `${m[1]}/${m[2]}`),
    );
    expect(refs.length).toBeGreaterThan(5);
    for (const ref of refs) expect(names.has(ref), ref).toBe(true);
  });
});
