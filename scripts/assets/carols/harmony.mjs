// Checks the part writing of a four-part setting: alto, tenor and bass in their ranges (the soprano is
// the tune itself and goes where the tune goes), no voice crossing the one above it, upper voices no more than an octave apart, and no consecutive fifths or octaves
// (unisons included) between any two voices, by parallel or contrary motion, no voice overlapping
// its neighbour's last note, and no hidden octaves or fifths between the outer voices by a leap.
// Given the beats of the metre, it also judges the chord on every beat: a triad or seventh chord
// keeps its third, and a major one does not double it; and given the bar's length, an inner voice
// does not stay on one pitch for longer than a bar. No lower voice leaps a tritone.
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

// Chords by their intervals above the root (semitones, as pitch classes); `major` marks those
// whose third is a major one (a doubled major third is heard).
const CHORDS = [
  { steps: [0, 4, 7], major: true },
  { steps: [0, 3, 7] },
  { steps: [0, 3, 6] },
  { steps: [0, 4, 7, 10], major: true },
  { steps: [0, 3, 7, 10] },
  { steps: [0, 3, 6, 10] },
  { steps: [0, 3, 6, 9] },
  { steps: [0, 4, 7, 11], major: true },
];
// Root and fifth (and seventh), with no third at all.
const THIRDLESS = [[0], [0, 7], [0, 7, 10], [0, 10]];

/**
 * What the four pitches make: { root, third, major } for a chord that has its root and third
 * (others may be left out), { root, third: null } for a root with only a fifth or seventh above
 * it, or null where the pitches are no chord (a suspension, a passing note on the beat).
 */
export function chordOf(pitches) {
  const classes = [...new Set(pitches.map((pitch) => ((pitch % 12) + 12) % 12))];
  const above = (root) => classes.map((pc) => (pc - root + 12) % 12).sort((a, b) => a - b);
  const same = (a, b) => a.length === b.length && a.every((x, i) => x === b[i]);
  // A full chord first, then one with its fifth left out; the bass's own note wins a tie.
  const roots = [...classes].sort((a, b) => (a === ((pitches.at(-1) % 12) + 12) % 12 ? -1 : b === a ? 0 : 1));
  for (const full of [true, false]) {
    for (const root of roots) {
      const steps = above(root);
      for (const chord of CHORDS) {
        const wanted = full ? chord.steps : chord.steps.filter((step) => step !== 7);
        if (same(steps, wanted)) return { root, third: (root + chord.steps[1]) % 12, major: !!chord.major };
      }
    }
  }
  for (const root of roots) {
    if (THIRDLESS.some((steps) => same(above(root), steps))) return { root, third: null };
  }
  return null;
}

/** The pitch each voice sounds at `time`, or null where it rests. */
function soundingAt(notes, time) {
  return notes.find((note) => note.start <= time && time < note.start + note.length)?.pitch ?? null;
}

/**
 * Problems of the setting `voices` ({ soprano, alto, tenor, bass }: notes), each a short text naming
 * where it is: `at(time)` turns a start time into a position such as "bar 3, beat 2".
 */
export function partWritingProblems(voices, at = (time) => `at ${time}`, { onBeat, bar, end = Infinity } = {}) {
  const problems = [];
  // An inner voice held on one pitch (tied or repeated) for longer than a bar makes a pad, not a part.
  if (bar) {
    for (const voice of ['alto', 'tenor']) {
      const notes = voices[voice];
      for (let i = 0; i < notes.length;) {
        let j = i;
        while (
          j + 1 < notes.length &&
          notes[j + 1].pitch === notes[i].pitch &&
          notes[j + 1].start === notes[j].start + notes[j].length
        )
          j++;
        // The last chord of a verse rings as long as it rings.
        const held = Math.min(notes[j].start + notes[j].length, end) - notes[i].start;
        if (held > bar && notes[i].start < end)
          problems.push(`${voice} holds ${pitchName(notes[i].pitch)} for more than a bar ${at(notes[i].start)}`);
        i = j + 1;
      }
    }
  }
  // A lower voice does not leap a tritone (an augmented fourth or diminished fifth) from one note
  // to the next: it is hard to sing and heard as a wrong note.
  for (const voice of VOICES.slice(1)) {
    const notes = voices[voice];
    for (let i = 1; i < notes.length; i++) {
      if (Math.abs(notes[i].pitch - notes[i - 1].pitch) === 6) {
        problems.push(
          `${voice} leaps a tritone ${pitchName(notes[i - 1].pitch)}–${pitchName(notes[i].pitch)} ${at(notes[i].start)}`,
        );
      }
    }
  }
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
  // The chord on each beat: its third there, and a major third not doubled.
  if (onBeat) {
    for (const { time, pitches } of slices) {
      if (!onBeat(time) || pitches.includes(null)) continue;
      const chord = chordOf(pitches);
      if (!chord) continue;
      if (chord.third === null) problems.push(`chord without its third ${at(time)}`);
      else if (chord.major && pitches.filter((pitch) => pitch % 12 === chord.third).length > 1) {
        problems.push(`major third ${NAMES[chord.third]} doubled ${at(time)}`);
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
