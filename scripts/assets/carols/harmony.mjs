// Checks the part writing of a four-part setting: alto, tenor and bass in their ranges (the soprano is
// the tune itself and goes where the tune goes), no voice crossing the one above it, upper voices no more than an octave apart, and no consecutive fifths or octaves
// (unisons included) between any two voices, by parallel or contrary motion, no voice overlapping
// its neighbour's last note, and no hidden octaves or fifths between the outer voices by a leap.
// Notes are { pitch, start, length } as timedNotes gives them; pitches are MIDI numbers.

export const VOICES = ['soprano', 'alto', 'tenor', 'bass'];
const EIGHTH = 48; // an eighth note, in the units of the notes

/** Lowest and highest pitch of the lower voices, as a choir sings them (C4 = 60). */
export const RANGES = {
  alto: [55, 72], // G3–C5
  tenor: [48, 67], // C3–G4
  bass: [40, 62], // E2–D4
};

const NAMES = ['C', 'C♯', 'D', 'E♭', 'E', 'F', 'F♯', 'G', 'A♭', 'A', 'B♭', 'B'];
export const pitchName = (pitch) => `${NAMES[pitch % 12]}${Math.floor(pitch / 12) - 1}`;

/** The pitch each voice sounds at `time`, or null where it rests. */
function soundingAt(notes, time) {
  return notes.find((note) => note.start <= time && time < note.start + note.length)?.pitch ?? null;
}

/**
 * Problems of the setting `voices` ({ soprano, alto, tenor, bass }: notes), each a short text naming
 * where it is: `at(time)` turns a start time into a position such as "bar 3, beat 2".
 */
export function partWritingProblems(voices, at = (time) => `at ${time}`) {
  const problems = [];
  for (const voice of VOICES.slice(1)) {
    const [low, high] = RANGES[voice];
    for (const note of voices[voice]) {
      if (note.pitch < low || note.pitch > high) {
        problems.push(`${voice} ${pitchName(note.pitch)} out of range ${at(note.start)}`);
      }
    }
  }
  const times = [...new Set(VOICES.flatMap((voice) => voices[voice].map((note) => note.start)))].sort((a, b) => a - b);
  const slices = times.map((time) => ({ time, pitches: VOICES.map((voice) => soundingAt(voices[voice], time)) }));
  for (const { time, pitches } of slices) {
    for (let upper = 0; upper < 3; upper++) {
      const [high, low] = [pitches[upper], pitches[upper + 1]];
      if (high === null || low === null) continue;
      if (high < low) problems.push(`${VOICES[upper + 1]} above ${VOICES[upper]} ${at(time)}`);
      // Spacing is judged on the chord: a quick ornament of the voice above (shorter than an
      // eighth) may reach further.
      const note = voices[VOICES[upper]].find((n) => n.start <= time && time < n.start + n.length);
      if (upper < 2 && high - low > 12 && !(note && note.length < EIGHTH)) {
        problems.push(`${VOICES[upper]} and ${VOICES[upper + 1]} more than an octave apart ${at(time)}`);
      }
    }
  }
  for (let i = 1; i < slices.length; i++) {
    const [before, after] = [slices[i - 1].pitches, slices[i].pitches];
    // Overlap: a voice moving past where its neighbour just was.
    for (let upper = 0; upper < 3; upper++) {
      const lower = upper + 1;
      if ([before[upper], before[lower], after[upper], after[lower]].includes(null)) continue;
      if (after[lower] !== before[lower] && after[lower] > before[upper]) {
        problems.push(`${VOICES[lower]} overlaps ${VOICES[upper]} ${at(slices[i].time)}`);
      }
      if (after[upper] !== before[upper] && after[upper] < before[lower]) {
        problems.push(`${VOICES[upper]} overlaps ${VOICES[lower]} ${at(slices[i].time)}`);
      }
    }
    // Hidden octaves and fifths between the outer voices: both move the same way into a perfect
    // interval and the tune leaps.
    {
      const [a, b, c, d] = [before[0], before[3], after[0], after[3]];
      if (![a, b, c, d].includes(null) && a !== c && b !== d && Math.sign(c - a) === Math.sign(d - b)) {
        const interval = (((c - d) % 12) + 12) % 12;
        const before_ = (((a - b) % 12) + 12) % 12;
        // Judged from the tune's note before on the beat level: a quick ornament (shorter than an
        // eighth) leading into the chord is not the leap that makes them heard.
        const from = voices.soprano.find(
          (note) => note.start <= slices[i - 1].time && slices[i - 1].time < note.start + note.length,
        );
        const ornament = from && from.length < EIGHTH;
        if ((interval === 0 || interval === 7) && interval !== before_ && Math.abs(c - a) > 2 && !ornament) {
          problems.push(`hidden ${interval ? 'fifths' : 'octaves'} between soprano and bass ${at(slices[i].time)}`);
        }
      }
    }
    for (let upper = 0; upper < 4; upper++) {
      for (let lower = upper + 1; lower < 4; lower++) {
        const pair = [before[upper], before[lower], after[upper], after[lower]];
        if (pair.includes(null)) continue;
        const [a, b, c, d] = pair;
        if (a === c || b === d) continue; // one voice holds or repeats its note
        const first = (((a - b) % 12) + 12) % 12;
        const second = (((c - d) % 12) + 12) % 12;
        if (first === second && (first === 0 || first === 7)) {
          const kind = first === 0 ? 'octaves' : 'fifths';
          problems.push(`consecutive ${kind} between ${VOICES[upper]} and ${VOICES[lower]} ${at(slices[i].time)}`);
        }
      }
    }
  }
  return problems;
}
