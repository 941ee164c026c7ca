// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { carolCredits, pictureCredits } from '../../src/about/credits_data';
import { dataModule, dataModuleText, picturesTitle, settingCredit, tunes } from './make-credits.mjs';

const clipart = JSON.parse(readFileSync(new URL('../assets/clipart-credits.json', import.meta.url), 'utf8')) as {
  title: string;
  author: string;
  usedIn: string[];
}[];
const pictures = readdirSync(new URL('../../public/assets/images/backgrounds/', import.meta.url)).filter((f) =>
  f.endsWith('.jpg'),
);
const recordings = readdirSync(new URL('../../public/assets/audio/', import.meta.url)).filter((f) =>
  f.endsWith('.mp3'),
);

describe('the credits data module', () => {
  it('is what the script writes from the files as they are now (run scripts/credits/make-credits.mjs)', () => {
    expect(readFileSync(dataModule, 'utf8')).toBe(dataModuleText());
  });

  it('has one row per carol that ships, in playlist order, with the melody fact of its tune and our setting', () => {
    expect(tunes.map((t) => t.file).sort()).toEqual(recordings.sort());
    expect(carolCredits.map((c) => c.credit)).toEqual(tunes.map((t) => `${t.melody.credit}; ${settingCredit}`));
    expect(carolCredits.map((c) => c.title)).toEqual(
      tunes.map((t) => (t.title === 'Oh du fröhliche' ? 'O du fröhliche' : t.title)),
    );
    for (const c of carolCredits) expect(c.credit).toMatch(/^Melodie: /);
  });

  it('names the soundfont the recordings were rendered with, and no licence or archive they were not under', () => {
    expect(settingCredit).toContain('FluidR3 GM (Frank Wen, MIT');
    for (const c of carolCredits) expect(c.credit).not.toMatch(/CC0|Wikimedia/);
  });

  it('gives every picture that ships one line, naming the clipart drawn into it with its author', () => {
    expect(pictureCredits).toHaveLength(1);
    expect(pictureCredits[0].title).toBe(picturesTitle);
    const lines = pictureCredits[0].lines;
    expect(lines.map((l) => l.split(',')[0])).toEqual([...pictures].sort());
    for (const drawing of clipart) {
      for (const file of drawing.usedIn) {
        const line = lines.find((l) => l.startsWith(file))!;
        expect(line).toContain(`„${drawing.title}“ von ${drawing.author}`);
      }
    }
    const withClipart = new Set(clipart.flatMap((c) => c.usedIn));
    for (const line of lines) if (!withClipart.has(line.split(',')[0])) expect(line).not.toContain('von');
  });
});
