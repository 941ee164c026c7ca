// Compares the voices of a published setting, as settings.mjs keeps them, with the score they were
// taken from: give the carol's title and the MIDI file LilyPond makes of that score (its staves in the
// order soprano, alto, tenor, bass; remove any \include the score's repository provides and run
// `lilypond` on it). Every note must agree in pitch, start and length; a note the score sounds
// together with one of ours in the same voice (an octave doubling) is listed as left out.
// Run: node scripts/assets/carols/check-source.mjs "Es ist ein Ros entsprungen" es_ist_ein_ros.midi
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { UNIT_TICKS, parseBody, timedNotes } from './abc.mjs';
import { VOICES, pitchName } from './harmony.mjs';
import { readMidi } from './midi.mjs';
import { settings } from './settings.mjs';

/** Differences between the kept voices of `title` and the MIDI tracks of its score. */
export function compareWithScore(title, midi) {
  const source = settings[title]?.source;
  if (!source) throw new Error(`${title}: no published setting`);
  const tracks = midi.tracks.filter((notes) => notes.length);
  if (tracks.length !== 4) throw new Error(`${title}: the score has ${tracks.length} staves with notes, not 4`);
  const unit = midi.division / 2 / UNIT_TICKS; // MIDI ticks per parseBody unit (L:1/8)
  const offset = Math.min(...tracks.map((notes) => notes[0].start));
  const differences = [];
  const leftOut = [];
  VOICES.forEach((voice, index) => {
    const ours = timedNotes(parseBody(source.voices[voice], source.key));
    const score = tracks[index].map((note) => ({
      pitch: note.pitch,
      start: (note.start - offset) / unit,
      length: (note.end - note.start) / unit,
    }));
    let i = 0;
    for (const note of score) {
      const want = ours[i];
      if (want && want.pitch === note.pitch && want.start === note.start && want.length === note.length) {
        i++;
      } else if (ours[i - 1]?.start === note.start) {
        leftOut.push(`${voice}: ${pitchName(note.pitch)} with the note at ${note.start / UNIT_TICKS} eighths`);
      } else {
        differences.push(
          `${voice}, note ${i + 1}: the score has ${pitchName(note.pitch)} at ${note.start / UNIT_TICKS} eighths, ` +
            `${note.length / UNIT_TICKS} long; ours ${want ? `${pitchName(want.pitch)} at ${want.start / UNIT_TICKS}, ${want.length / UNIT_TICKS} long` : 'nothing'}`,
        );
        break;
      }
    }
    if (!differences.length && i !== ours.length)
      differences.push(`${voice}: ${ours.length - i} notes more than the score`);
  });
  return { differences, leftOut };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [title, file] = process.argv.slice(2);
  const { differences, leftOut } = compareWithScore(title, readMidi(readFileSync(file)));
  for (const note of leftOut) console.log(`left out: ${note}`);
  if (differences.length) {
    console.error(differences.join('\n'));
    process.exit(1);
  }
  console.log(`${title}: all four voices agree with the score note for note`);
}
