// Reads the small part of ABC notation the carol tunes use: notes with accidentals, octave marks,
// lengths and ties, rests, chord symbols in quotes and bar lines. Lengths are counted in 48ths of the
// unit note length, so halves, quarters and thirds of a unit stay whole numbers.

const TICKS = 48;
const STEPS = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };
// Sharps (+1) and flats (-1) of the key signatures the tunes are written in.
const KEYS = {
  C: {},
  G: { F: 1 },
  D: { F: 1, C: 1 },
  F: { B: -1 },
  Bb: { B: -1, E: -1 },
  Ddor: {},
  Gdor: { B: -1 },
  Eb: { B: -1, E: -1, A: -1 },
};
const TOKEN =
  /"[^"]*"|\|\]|\|\||\||(?<acc>\^|_|=)?(?<letter>[A-Ga-gz])(?<octave>[',]*)(?<num>\d*)(?<slashes>\/*)(?<den>\d*)(?<tie>-?)|\s+/y;

function lengthOf({ num, slashes, den }) {
  let length = TICKS * (num ? Number(num) : 1);
  if (slashes) {
    const divisor = den ? Number(den) : 2 ** slashes.length;
    if (den && slashes.length > 1) throw new Error(`unsupported length ${num}${slashes}${den}`);
    if ((length / divisor) % 1) throw new Error(`length ${num}${slashes}${den} is finer than 1/${TICKS}`);
    length /= divisor;
  }
  return length;
}

/**
 * The bars of an ABC tune body: each bar's length and its notes and rests, tied notes joined into
 * one. `pitch` is a MIDI note number (C = 60), null for a rest; `start` and `end` are the
 * characters of the token in `body`.
 */
export function parseBody(body, key) {
  const signature = KEYS[key];
  if (!signature) throw new Error(`unsupported key ${key}`);
  const bars = [];
  let bar = { length: 0, notes: [] };
  let accidentals = {};
  let tied = null;
  TOKEN.lastIndex = 0;
  while (TOKEN.lastIndex < body.length) {
    const start = TOKEN.lastIndex;
    const match = TOKEN.exec(body);
    if (!match) throw new Error(`cannot read ABC at "${body.slice(start, start + 12)}"`);
    const [text] = match;
    if (text.startsWith('|')) {
      if (bar.notes.length) bars.push(bar);
      bar = { length: 0, notes: [] };
      accidentals = {};
      continue;
    }
    const groups = match.groups;
    if (!groups.letter) continue; // space or chord symbol
    const length = lengthOf(groups);
    bar.length += length;
    if (groups.letter === 'z') {
      if (tied) throw new Error(`tie into a rest at ${start}`);
      bar.notes.push({ pitch: null, length, start, end: TOKEN.lastIndex });
      continue;
    }
    const upper = groups.letter.toUpperCase();
    let octave = groups.letter === upper ? 0 : 12;
    for (const mark of groups.octave) octave += mark === "'" ? 12 : -12;
    const name = `${upper}${octave}`;
    if (groups.acc) accidentals[name] = { '^': 1, _: -1, '=': 0 }[groups.acc];
    const pitch = 60 + STEPS[upper] + octave + (accidentals[name] ?? signature[upper] ?? 0);
    if (tied) {
      if (tied.pitch !== pitch) throw new Error(`tie between different pitches at ${start}`);
      tied.length += length;
      tied.end = TOKEN.lastIndex;
      tied.tiedOver = true;
    } else {
      bar.notes.push({ pitch, length, start, end: TOKEN.lastIndex });
    }
    tied = groups.tie ? (tied ?? bar.notes.at(-1)) : null;
  }
  if (tied) throw new Error('tie at the end of the tune');
  if (bar.notes.length) bars.push(bar);
  return bars;
}

/** Length of a whole bar of `meter` ("6/8") in the units of parseBody. */
export function barLength(meter) {
  const [beats, unit] = meter.split('/').map(Number);
  return (TICKS * 8 * beats) / unit;
}

/**
 * Checks that every bar is whole, except an upbeat whose length the last bar makes up; returns the
 * length of the upbeat (0 if none).
 */
export function checkBars(bars, meter, what) {
  const whole = barLength(meter);
  const first = bars[0].length;
  const last = bars.at(-1).length;
  bars.slice(1, -1).forEach((bar, i) => {
    if (bar.length !== whole)
      throw new Error(`${what}: bar ${i + 2} is ${bar.length / TICKS} units long, not ${whole / TICKS}`);
  });
  if (first === whole && last === whole) return 0;
  if (first === whole) throw new Error(`${what}: last bar is ${last / TICKS} units long, not ${whole / TICKS}`);
  if (first + last !== whole) {
    throw new Error(`${what}: upbeat (${first / TICKS}) and last bar (${last / TICKS}) do not make a bar of ${meter}`);
  }
  return first;
}

/** ABC length suffix of a length in parseBody units. */
export function abcLength(length) {
  const gcd = (a, b) => (b ? gcd(b, a % b) : a);
  const d = gcd(length, TICKS);
  const [num, den] = [length / d, TICKS / d];
  return den === 1 ? (num === 1 ? '' : String(num)) : `${num === 1 ? '' : num}/${den}`;
}

/**
 * The body with its last note held to the end of the bar: rests after it are dropped and, for a tune
 * with an upbeat, the bar is filled out by the upbeat's length, so the closing chord is whole.
 */
export function holdLastNote(body, bars, upbeat) {
  const last = bars.at(-1);
  const index = last.notes.findLastIndex((note) => note.pitch !== null);
  if (index < 0) throw new Error('last bar has no note of its own');
  const note = last.notes[index];
  const rests = last.notes.slice(index + 1);
  const extra = rests.reduce((sum, rest) => sum + rest.length, 0) + upbeat;
  // Of a tied note, only the last written part is lengthened.
  const written = body
    .slice(note.start, note.end)
    .match(/(?<pitch>[\^_=]?[A-Ga-g][',]*)(?<num>\d*)(?<slashes>\/*)(?<den>\d*)$/);
  const from = note.end - written[0].length;
  const held = `${written.groups.pitch}${abcLength(lengthOf(written.groups) + extra)}`;
  const to = rests.length ? rests.at(-1).end : note.end;
  return `${body.slice(0, from)}${held}${body.slice(to)}`;
}

/** The notes of bars (rests left out) with their start from the first bar, in parseBody units. */
export function timedNotes(bars) {
  const notes = [];
  let at = 0;
  for (const bar of bars) {
    for (const note of bar.notes) {
      if (note.pitch !== null) notes.push({ pitch: note.pitch, start: at, length: note.length });
      at += note.length;
    }
  }
  return notes;
}

/** Notes and rests of bars in order, as [pitch, length]. */
export function noteList(bars) {
  return bars.flatMap((bar) => bar.notes.map((note) => [note.pitch, note.length]));
}

export const UNIT_TICKS = TICKS;
