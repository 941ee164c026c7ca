// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ScriptedRandom } from '../platform/random/random.fake';
import { Background, backgroundImages, wideImage } from './model';

const count = backgroundImages().length;

/** A source whose one integer draw below `count` lands on `index`. */
const drawing = (index: number) => new ScriptedRandom([(index + 0.5) / count]);

describe('Background', () => {
  it('has 13 distinct JPEG pictures in the backgrounds folder', () => {
    const images = backgroundImages();
    expect(images).toHaveLength(13);
    expect(new Set(images).size).toBe(13);
    for (const path of images) expect(path).toMatch(/^assets\/images\/backgrounds\/[a-z0-9_]+\.jpg$/);
  });

  it.each(backgroundImages().map((path, index) => [index, path]))('draw %i gives %s', (index, path) => {
    const random = drawing(index);
    expect(new Background(random).initBackgroundImage()).toBe(path);
    // One draw, below the whole list's length.
    expect(random.intCalls).toEqual([13]);
  });

  it('reaches the last picture from the top of the random range', () => {
    const images = backgroundImages();
    expect(new Background(new ScriptedRandom([0.999_999])).initBackgroundImage()).toBe(images[12]);
    expect(new Background(new ScriptedRandom([0])).initBackgroundImage()).toBe(images[0]);
  });

  it('draws anew for every new model and keeps the list in its fixed order', () => {
    const random = new ScriptedRandom([0.5 / count, 5.5 / count]);
    expect(new Background(random).initBackgroundImage()).toBe(backgroundImages()[0]);
    expect(new Background(random).initBackgroundImage()).toBe(backgroundImages()[5]);
    expect(backgroundImages()).toEqual(backgroundImages());
    expect(backgroundImages()).not.toBe(backgroundImages());
  });
});
const publicDir = new URL('../../public/', import.meta.url);

describe('the shipped background pictures', () => {
  it('are exactly the files of the code list', () => {
    const folder = new URL('assets/images/backgrounds/', publicDir);
    const shipped = readdirSync(folder, { withFileTypes: true })
      .filter((entry) => entry.isFile() && !entry.name.startsWith('.'))
      .map((entry) => entry.name)
      .sort();
    const listed = backgroundImages()
      .map((path) => path.split('/').pop()!)
      .sort();
    expect(shipped).toEqual(listed);
  });

  it('have a wide file each, and the wide folder holds nothing else', () => {
    const folder = new URL('assets/images/backgrounds/wide/', publicDir);
    const shipped = readdirSync(folder, { withFileTypes: true })
      .filter((entry) => entry.isFile() && !entry.name.startsWith('.'))
      .map((entry) => entry.name)
      .sort();
    const listed = backgroundImages()
      .map((path) => wideImage(path))
      .map((path) => {
        expect(path).toMatch(/^assets\/images\/backgrounds\/wide\/[a-z0-9_]+\.jpg$/);
        return path.split('/').pop()!;
      })
      .sort();
    expect(shipped).toEqual(listed);
  });

  it.each(backgroundImages().flatMap((path) => [path, wideImage(path)]))('%s is a JPEG picture', (path) => {
    const bytes = readFileSync(new URL(path, publicDir));
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect([...bytes.subarray(-2)]).toEqual([0xff, 0xd9]);
  });
});
