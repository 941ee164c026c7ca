// Prints a carol's four-part setting as a reader checks it: at every change of note, where it is
// (bar:eighth, counted from 0; bar 0 is the upbeat) and the four pitches, soprano first, then the part-writing remarks
// of harmony.mjs. With --last, the voices as the last verse plays them (its reharmonised ending).
// Run: node scripts/assets/carols/print-setting.mjs "Heiligste Nacht" [--last]
import { barLength, checkBars, parseBody, timedNotes } from './abc.mjs';
import { VOICES, pitchName } from './harmony.mjs';
import { arrangement, checkSetting } from './make-carols.mjs';
import { tunes } from './tunes.mjs';

const [title, flag] = process.argv.slice(2);
const tune = tunes.find((t) => t.title.startsWith(title ?? ''));
if (!title || !tune) {
  console.error(`name a carol: ${tunes.map((t) => t.title).join(' | ')}`);
  process.exit(1);
}
const { key, transpose, voices, lastVoices } = arrangement(tune);
const chosen = flag === '--last' ? lastVoices : voices;
const notes = VOICES.map((voice) =>
  timedNotes(parseBody(chosen[voice], key)).map((note) => ({ ...note, pitch: note.pitch + transpose })),
);
const upbeat = checkBars(parseBody(tune.body, tune.key), tune.meter, tune.title);
const bar = barLength(tune.meter);
const times = [...new Set(notes.flat().map((note) => note.start))].sort((a, b) => a - b);
console.log(
  `${tune.title} (${tune.meter}, ${key}${transpose ? `, played ${transpose > 0 ? '+' : ''}${transpose}` : ''})`,
);
console.log('bar:8th soprano alto tenor bass');
for (const time of times) {
  const from = time - upbeat;
  const where = from < 0 ? `0:${time / 48}` : `${Math.floor(from / bar) + 1}:${(from % bar) / 48}`;
  from < 0 ? `0.${(time / 48).toFixed(1)}` : `${Math.floor(from / bar) + 1}.${((from % bar) / 48).toFixed(1)}`;
  const sounding = notes.map((list) => list.find((note) => note.start <= time && time < note.start + note.length));
  console.log(where.padEnd(8), sounding.map((note) => (note ? pitchName(note.pitch) : '–').padEnd(5)).join(' '));
}
try {
  const remarks = checkSetting(tune);
  console.log(
    remarks.length ? `remarks (the published setting's own, as played):\n  ${remarks.join('\n  ')}` : 'no remarks',
  );
} catch (error) {
  console.log(`refused: ${error.message}`);
  process.exitCode = 1;
}
