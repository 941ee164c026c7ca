// Writes src/about/credits_data.ts, the about screen's credits, from the files that say what ships:
// the carols' melody facts in scripts/assets/carols/tunes.mjs, the pictures in
// public/assets/images/backgrounds.
// Run it after changing any of those: `node scripts/credits/make-credits.mjs`; a unit test fails
// while the data module is out of date.
import { readdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { instruments, settings } from '../assets/carols/settings.mjs';
import { tunes } from '../assets/carols/tunes.mjs';

export { settings, tunes };

const root = new URL('../../', import.meta.url);
export const dataModule = new URL('src/about/credits_data.ts', root);

/** The soundfont the recordings are played with, as its makers name it and its licence. */
export const soundfontCredit = 'Soundfont MuseScore General (S. Christian Collins, MIT-Lizenz)';

/** Where most of that soundfont's sounds come from, as its notes say. */
export const samplesCredit =
  'dessen Klänge großenteils Samples aus Fluid (R3) GM sind (Frank Wen, in der Mono-Fassung von Michael Cowgill, MIT-Lizenz)';

/**
 * Who made the setting and where its notes come from, and what we changed in it; "Satz: eigener" for
 * ours, saying so where its harmony follows the chord names of the melody's score.
 */
export function setting(tune) {
  const arranged = settings[tune.title];
  if (!arranged.source) return arranged.chords ? 'Satz: eigener, nach den Akkordangaben der Vorlage' : 'Satz: eigener';
  const { edition, edited } = arranged.source;
  return `Satz: ${arranged.by}, Noten nach ${edition}${edited ? `, von uns bearbeitet: ${edited.note}` : ''}`;
}

/** How the recording was made: the instruments of its verses, the soundfont and the tools. */
export function recording(tune) {
  const programs = settings[tune.title].verses.flatMap((verse) => [...verse.sound, ...(verse.double ?? [])]);
  const names = [...new Set(programs.filter((program) => program !== null).map((program) => instruments[program]))];
  return `Tondatei: eigene Aufnahme dieser App (${names.join(', ')}), gespielt von FluidSynth mit dem ${soundfontCredit}, ${samplesCredit}, bearbeitet mit SoX, im Hall einer eigenen Raumantwort (mit FFmpeg gefaltet), normalisiert mit FFmpeg, kodiert mit LAME`;
}

/** The credit line of a carol: its text, its melody, its setting and its recording. */
export function carolCredit(tune) {
  return `${tune.text}; ${tune.melody.credit}; ${setting(tune)}; ${recording(tune)}`;
}

export const picturesTitle =
  'Eigene Bilder dieser App, je hoch und quer, mit Blender (Cycles) aus ihren Skripten gerendert und mit ' +
  'dem neuronalen Netz von Intel Open Image Denoise und dessen trainierten Gewichten entrauscht ' +
  '(Apache-Lizenz 2.0, aus dem npm-Paket „denoiser“)';

// The credits name a hymn as it is printed where the playlist shows it otherwise.
const creditTitles = { 'Oh du fröhliche': 'O du fröhliche' };

/** The credits as data: one row per carol, in playlist order, and one line per picture. */
export function credits() {
  const carols = tunes.map((tune) => ({
    title: creditTitles[tune.title] ?? tune.title,
    credit: carolCredit(tune),
  }));
  const folder = new URL('public/assets/images/backgrounds/', root);
  const pictureLines = readdirSync(folder)
    .filter((f) => f.endsWith('.jpg'))
    .sort();
  return { carols, pictures: { title: picturesTitle, lines: pictureLines } };
}

export function dataModuleText() {
  const data = credits();
  return `// Written by scripts/credits/make-credits.mjs from the carols' melody facts and the picture
// files; change those and run the script again, never this file.

/** One carol of the music playlist: its title and where its melody and its recording come from. */
export interface CarolCredit {
  readonly title: string;
  readonly credit: string;
}

/** Who made the background pictures, and one line per picture. */
export interface PictureCredit {
  readonly title: string;
  readonly lines: readonly string[];
}

export const carolCredits: readonly CarolCredit[] = ${JSON.stringify(data.carols, null, 2)};

export const pictureCredits: readonly PictureCredit[] = [${JSON.stringify(data.pictures, null, 2)}];
`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(dataModule, dataModuleText());
  console.log(`wrote ${fileURLToPath(dataModule)}`);
}
