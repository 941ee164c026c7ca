// Turns the written notes of a setting into a played performance, as a standard MIDI file: each voice
// on its own channel (and a second channel for the instrument doubling it), a program change and an
// expression level at each verse, onsets and velocities varied a little by a seeded random source,
// the beats weighted by the metre, a breath at the end of each verse and a ritardando at the end.

export const DIVISION = 480; // ticks per quarter note
export const JITTER = 8; // ticks an onset may move either way
const GAP = 12; // ticks of silence before the next note of a sustained sound
const PLUCKED = new Set([8, 9, 10, 11, 24, 45, 46]); // celesta … harp: let them ring out
const PAN = [50, 80, 58, 70]; // soprano, alto, tenor, bass
const VOLUME = [112, 96, 96, 104];
const DOUBLE_VOLUME = 78;
const TAIL_SECONDS = 2.5; // after the last note ends, for its release

/** A small seeded generator (mulberry32): the same seed gives the same performance. */
export function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function seedOf(text) {
  let hash = 2166136261;
  for (const char of text) hash = Math.imul(hash ^ char.codePointAt(0), 16777619);
  return hash >>> 0;
}

/**
 * The performance: `voices` are four lists of { pitch, start, length } in `unit` ticks; `verses` the
 * verse plan ({ sound, double, level }) with each verse's start; `lines` the ends of the lines of a
 * verse, from its start; `beat` and `bar` in the same units; `microsPerQuarter` the tempo. Returns
 * { channels, tempos, tail, expected }: expected onsets per voice.
 *
 * Phrasing: at the end of each line the voices that end a note there breathe (the tune longest) and
 * the tempo broadens a little; each line swells towards its middle and falls away at its end, the
 * louder the higher the tune; a note held for a beat and a half or more on a sustained sound swells
 * and dies back; the last chord grows a little and fades into the room.
 */
export function perform({ voices, verses, lines = [], verseLength, upbeat, bar, beat, unit, microsPerQuarter, seed }) {
  const next = random(seed);
  const wobble = () => (next() + next() - 1) * JITTER; // triangular, within ±JITTER
  const ticks = (units) => Math.round(units * unit);
  const end = Math.max(...voices.flat().map((note) => note.start + note.length));
  // Each verse is verseLength long; with an upbeat it begins at its upbeat.
  const verseStart = (index) => index * verseLength;
  const verseAt = (start) => Math.min(verses.length - 1, Math.floor(start / verseLength));
  const lineEnds = verses
    .flatMap((_, index) => [...lines, verseLength].map((at) => verseStart(index) + at))
    .filter((at, i, all) => at <= end && all.indexOf(at) === i)
    .sort((a, b) => a - b);
  const breathAt = new Set(lineEnds);

  const channels = Array.from({ length: 8 }, () => []);
  verses.forEach((verse, index) => {
    const at = Math.max(0, ticks(verseStart(index)) - 1);
    for (let voice = 0; voice < 4; voice++) {
      for (const [channel, program] of [
        [voice, verse.sound[voice]],
        [voice + 4, verse.double?.[voice] ?? null],
      ]) {
        if (program === null) continue;
        channels[channel].push({ tick: at, order: 0, bytes: [0xc0 | channel, program] });
      }
    }
  });
  for (let channel = 0; channel < 8; channel++) {
    const voice = channel % 4;
    channels[channel].push(
      { tick: 0, order: -1, bytes: [0xb0 | channel, 7, channel < 4 ? VOLUME[voice] : DOUBLE_VOLUME] },
      { tick: 0, order: -1, bytes: [0xb0 | channel, 10, PAN[voice]] },
      { tick: 0, order: -1, bytes: [0xb0 | channel, 91, 0] },
      { tick: 0, order: -1, bytes: [0xb0 | channel, 93, 0] },
    );
  }
  expressions(channels, { voices, verses, lineEnds, verseAt, beat, end, unit, ticks });

  const expected = voices.map(() => []);
  voices.forEach((notes, voice) => {
    notes.forEach((note, i) => {
      const verse = verses[verseAt(note.start)];
      const inBar = (((note.start - upbeat) % bar) + bar) % bar;
      const accent = inBar === 0 ? 8 : inBar % beat === 0 ? 2 : -3;
      const last = note.start + note.length >= end;
      const start = Math.max(0, Math.round(ticks(note.start) + (note.start === 0 ? 0 : wobble())));
      expected[voice].push({ pitch: note.pitch, tick: ticks(note.start) });
      const velocity = (offset) =>
        Math.max(20, Math.min(120, Math.round((voice === 0 ? 84 : 74) + accent + offset + (next() - 0.5) * 10)));
      const following = notes[i + 1];
      for (const [channel, program] of [
        [voice, verse.sound[voice]],
        [voice + 4, verse.double?.[voice] ?? null],
      ]) {
        if (program === null) continue;
        const ring = PLUCKED.has(program);
        let stop = start + ticks(note.length) - (ring ? 0 : GAP);
        if (!ring && following && following.start === note.start + note.length) {
          stop = Math.min(stop, ticks(following.start) - JITTER - 1);
        }
        // A breath at the end of a line: the tune takes the longest, the lower voices half as long.
        if (!ring && following && breathAt.has(note.start + note.length)) {
          const breath = Math.min(ticks(note.length) / 3, (voice === 0 ? 0.45 : 0.25) * DIVISION);
          stop = Math.min(stop, Math.round(ticks(note.start + note.length) - breath));
        }
        if (last) stop = start + ticks(note.length) + 2 * DIVISION; // the last chord is held on
        const strength = channel < 4 ? velocity(0) : velocity(-10);
        channels[channel].push({ tick: start, order: 3, bytes: [0x90 | channel, note.pitch, strength] });
        channels[channel].push({ tick: Math.max(start + 1, stop), order: 2, bytes: [0x80 | channel, note.pitch, 0] });
      }
    });
  });

  // Tempo: steady, a breath on the last beat of each verse but the last, and a ritardando over the
  // last two beats to two thirds of the tempo.
  const tempos = [{ tick: 0, micros: microsPerQuarter }];
  const steps = unit * 24; // a sixteenth
  const finalNote = Math.max(...voices.flat().map((note) => note.start));
  // The last beat of each line broadens, of a verse more than of a line within it.
  for (const at of lineEnds) {
    if (at >= finalNote) continue;
    const verseEnd = at % verseLength === 0;
    tempos.push({ tick: ticks(at - beat), micros: Math.round(microsPerQuarter * (verseEnd ? 1.1 : 1.05)) });
    tempos.push({ tick: ticks(at), micros: microsPerQuarter });
  }
  const ritStart = ticks(finalNote - 2 * beat);
  const ritSteps = Math.round((ticks(finalNote) - ritStart) / steps);
  for (let step = 0; step <= ritSteps; step++) {
    const slow = 1 + 0.5 * (step / ritSteps) ** 1.5;
    tempos.push({ tick: ritStart + step * steps, micros: Math.round(microsPerQuarter * slow) });
  }
  const lastOff = Math.max(...channels.flat().map((event) => event.tick));
  const finalMicros = tempos.at(-1).micros;
  const tail = lastOff + Math.round((TAIL_SECONDS * 1e6 * DIVISION) / finalMicros);
  tempos.sort((a, b) => a.tick - b.tick);
  return { channels, tempos, tail, expected };
}

const HEADROOM = -6; // dB of expression kept in hand for the swells

/** Expression (CC11) of every channel each sixteenth: the verse's level, the line's arch, the swells. */
function expressions(channels, { voices, verses, lineEnds, verseAt, beat, end, unit, ticks }) {
  const step = 12; // a sixteenth in units (an eighth is 24)
  const soprano = voices[0];
  const mean = soprano.reduce((sum, note) => sum + note.pitch, 0) / soprano.length;
  const sounding = (notes, t) => notes.find((note) => note.start <= t && t < note.start + note.length);
  const finalStart = Math.max(...voices.flat().map((note) => note.start));
  const arch = (t) => {
    const index = lineEnds.findIndex((at) => at > t);
    if (index < 0) return 0;
    const from = index ? lineEnds[index - 1] : 0;
    const x = (t - from) / (lineEnds[index] - from);
    return x < 0.6 ? -2 + 3.5 * (x / 0.6) : 1.5 - 4.5 * ((x - 0.6) / 0.4);
  };
  for (let channel = 0; channel < 8; channel++) {
    const voice = channel % 4;
    let last = null;
    // The final chord is held two quarters past its written end (see the note stops).
    const until = end + (2 * DIVISION) / unit;
    for (let t = 0; t < until; t += step) {
      const verse = verses[verseAt(Math.min(t, end - 1))];
      const program = channel < 4 ? verse.sound[voice] : (verse.double?.[voice] ?? null);
      if (program === null) continue;
      let db = HEADROOM + verse.level;
      if (t >= finalStart) {
        // The last chord: a little growth, then it fades into the room.
        const y = (t - finalStart) / (until - finalStart);
        db += y < 0.3 ? 1 + 3 * (y / 0.3) : 4 - 12 * ((y - 0.3) / 0.7);
      } else {
        db += arch(t);
        const tune = sounding(soprano, t);
        if (tune) db += Math.max(-2, Math.min(2, 0.25 * (tune.pitch - mean)));
        const note = sounding(voices[voice], t);
        if (note && note.length >= 1.5 * beat && !PLUCKED.has(program)) {
          db += 2.5 * Math.sin((Math.PI * (t - note.start)) / note.length);
        }
      }
      const value = Math.max(1, Math.min(127, Math.round(127 * 10 ** (db / 40))));
      if (value === last) continue;
      last = value;
      channels[channel].push({ tick: Math.max(0, ticks(t) - 1), order: 1, bytes: [0xb0 | channel, 11, value] });
    }
  }
}

function varLen(value) {
  const bytes = [value & 0x7f];
  while ((value >>= 7)) bytes.unshift((value & 0x7f) | 0x80);
  return bytes;
}

function track(events, tail) {
  const sorted = [...events].sort((a, b) => a.tick - b.tick || a.order - b.order);
  const bytes = [];
  let now = 0;
  for (const event of sorted) {
    bytes.push(...varLen(event.tick - now), ...event.bytes);
    now = event.tick;
  }
  bytes.push(...varLen(Math.max(0, tail - now)), 0xff, 0x2f, 0x00);
  const header = [0x4d, 0x54, 0x72, 0x6b, ...[24, 16, 8, 0].map((shift) => (bytes.length >>> shift) & 0xff)];
  return [...header, ...bytes];
}

/** A format 1 MIDI file: the tempo track, then one track per channel that has notes. */
export function midiFile({ channels, tempos, tail }) {
  const tempoTrack = tempos.map(({ tick, micros }) => ({
    tick,
    order: 0,
    bytes: [0xff, 0x51, 0x03, (micros >> 16) & 0xff, (micros >> 8) & 0xff, micros & 0xff],
  }));
  const used = channels.filter((events) => events.some((event) => (event.bytes[0] & 0xf0) === 0x90));
  const tracks = [track(tempoTrack, tail), ...used.map((events) => track(events, tail))];
  const header = [0x4d, 0x54, 0x68, 0x64, 0, 0, 0, 6, 0, 1, 0, tracks.length, DIVISION >> 8, DIVISION & 0xff];
  return Uint8Array.from([...header, ...tracks.flat()]);
}
