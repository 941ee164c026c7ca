// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { carolCredits, pictureCredits } from '../../src/about/credits_data';
import {
  carolCredit,
  dataModule,
  dataModuleText,
  picturesTitle,
  settings,
  soundfontCredit,
  tunes,
} from './make-credits.mjs';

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

  it('has one row per carol that ships, in playlist order: its melody, its setting, its recording', () => {
    expect(tunes.map((t) => t.file).sort()).toEqual(recordings.sort());
    expect(carolCredits.map((c) => c.credit)).toEqual(tunes.map((t) => carolCredit(t)));
    expect(carolCredits.map((c) => c.title)).toEqual(
      tunes.map((t) => (t.title === 'Oh du fröhliche' ? 'O du fröhliche' : t.title)),
    );
    for (const c of carolCredits) expect(c.credit).toMatch(/^Text: [^;]+; Melodie: /);
  });

  it('names the maker and year of a published setting and its edition, "Satz: eigener" for ours, and where ours follows chord names', () => {
    const credit = (title: string) => carolCredits.find((c) => c.title === title)!.credit;
    expect(credit('Es ist ein Ros entsprungen')).toContain(
      '; Satz: Michael Praetorius, 1609, Noten nach der gemeinfreien Ausgabe von Gordon Gilbert, Ben Kuhn und Maia McCormick; ',
    );
    expect(credit('Vom Himmel hoch, da komm ich her')).toContain(
      '; Satz: Gustav Schreck, 1915, Noten nach der Ausgabe des Mutopia Project (Klaus Rettinghaus, CC BY 3.0); ',
    );
    expect(credit('O du fröhliche')).toContain('; Satz: Wartburg Hymnal, 1918, Noten nach der gemeinfreien Sammlung ');
    // What we changed in a printed setting is said: Stille Nacht is played as edited, O du fröhliche as printed.
    expect(credit('Stille Nacht, heilige Nacht')).toContain(
      ', von uns bearbeitet: Oktav- und Quintparallelen zum Bass von Takt 6 nach 7 behoben; ',
    );
    expect(credit('O du fröhliche')).not.toContain('bearbeitet:');
    for (const tune of tunes.filter((t) => !settings[t.title].source)) {
      const own = settings[tune.title].chords ? 'Satz: eigener, nach den Akkordangaben der Vorlage' : 'Satz: eigener';
      expect(carolCredit(tune)).toContain(`; ${own}; Tondatei: eigene Aufnahme dieser App (`);
    }
    expect(credit('Süßer die Glocken nie klingen')).toContain('; Satz: eigener, nach den Akkordangaben der Vorlage; ');
    expect(credit('Heiligste Nacht')).toContain('; Satz: eigener; ');
  });

  it('tells the melody facts exactly: the first print of O sanctissima, the source of the tune, what was not checked', () => {
    const credit = (title: string) => carolCredits.find((c) => c.title === title)!.credit;
    expect(credit('O du fröhliche')).toMatch(
      /^Text: Johannes Daniel Falk, 1816; Melodie: „O sanctissima“ aus Sizilien, zuerst gedruckt London 1792 /,
    );
    expect(credit('O du fröhliche')).not.toContain('1807');
    expect(credit('Heiligste Nacht')).toContain(
      '; Melodie: Volksweise aus Österreich, nach dem Liederbuch „Wenn es wieder Weihnachten wird“ (Tigris Verlag, Köln);',
    );
    expect(credit('O selige Nacht')).toContain('; Melodie: eigene Weise dieser App; die gedruckte Melodie ');
    expect(tunes.find((t) => t.title === 'O selige Nacht')!.melody.checked).toBe(false);
  });

  it('names the soundfont the recordings were played with, and no licence or archive they were not under', () => {
    expect(soundfontCredit).toBe('Soundfont MuseScore General (S. Christian Collins, MIT-Lizenz)');
    for (const c of carolCredits) {
      expect(c.credit).toContain(
        `gespielt von FluidSynth mit dem ${soundfontCredit}, dessen Klänge großenteils Samples aus Fluid (R3) GM sind (Frank Wen, in der Mono-Fassung von Michael Cowgill, MIT-Lizenz)`,
      );
      expect(c.credit).not.toContain('summend');
      expect(c.credit).not.toMatch(/FluidR3|abc2midi|CC0|Wikimedia/);
    }
  });

  it('gives every picture that ships one line', () => {
    expect(pictureCredits).toHaveLength(1);
    expect(pictureCredits[0].title).toBe(picturesTitle);
    expect(pictureCredits[0].lines).toEqual([...pictures].sort());
  });
});
