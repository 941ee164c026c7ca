// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseBody, timedNotes } from './abc.mjs';
import { compareWithScore } from './check-source.mjs';
import { partWritingProblems } from './harmony.mjs';
import { impulseResponse, reverberationTime } from './hall.mjs';
import { abcFor, checkSetting, lineEnds } from './make-carols.mjs';
import { DIVISION, JITTER, midiFile, perform, random } from './perform.mjs';
import { readMidi } from './midi.mjs';
import { settings } from './settings.mjs';
import { tunes } from './tunes.mjs';

/** Four voices of quarter notes (48 units each) from rows of MIDI pitches, soprano first. */
const chords = (...rows) => {
  const [soprano, alto, tenor, bass] = [0, 1, 2, 3].map((voice) =>
    rows.map((row, i) => ({ pitch: row[voice], start: i * 96, length: 96 })),
  );
  return { soprano, alto, tenor, bass };
};

describe('the part-writing check', () => {
  it.each([
    [
      'a clean cadence, IV–V–I in C',
      [
        [72, 69, 65, 53],
        [71, 67, 62, 55],
        [72, 67, 64, 48],
      ],
      [],
    ],
    [
      'voices that hold their notes break no rule',
      [
        [67, 64, 60, 48],
        [67, 65, 60, 53],
      ],
      [],
    ],
    [
      'parallel fifths between soprano and alto',
      [
        [72, 65, 57, 53],
        [74, 67, 59, 50],
      ],
      ['consecutive fifths between soprano and alto at 96'],
    ],
    [
      'octaves by contrary motion between tenor and bass',
      [
        [72, 67, 60, 48],
        [71, 67, 55, 55],
      ],
      ['consecutive octaves between tenor and bass at 96'],
    ],
    [
      'a bass leaping a tritone',
      [
        [72, 67, 64, 48],
        [74, 69, 62, 54],
      ],
      ['bass leaps a tritone C3–F♯3 at 96'],
    ],
    ['a bass below its range', [[67, 64, 60, 36]], ['bass C2 out of range at 0']],
    ['the tune itself may go low', [[57, 55, 50, 43]], []],
    ['the alto above the soprano', [[64, 67, 60, 48]], ['alto above soprano at 0']],
    ['alto and tenor too far apart', [[76, 72, 55, 48]], ['alto and tenor more than an octave apart at 0']],
  ])('%s', (_, rows, problems) => {
    expect(partWritingProblems(chords(...rows))).toEqual(problems);
  });

  // Judged on every beat (here every quarter) and against a bar of three quarters.
  const onBeat = (time) => time % 96 === 0;
  it.each([
    [
      'complete chords, the root doubled',
      [
        [67, 62, 59, 43],
        [64, 60, 55, 48],
      ],
      [],
    ],
    ['root and fifth with no third', [[74, 67, 55, 43]], ['chord without its third at 0']],
    ['a dominant seventh without its third', [[65, 62, 55, 43]], ['chord without its third at 0']],
    ['the third of a major chord doubled, soprano and bass', [[71, 67, 62, 47]], ['major third B doubled at 0']],
    [
      'the third doubled and no fifth, as a line cadence would have it',
      [[71, 67, 59, 43]],
      ['major third B doubled at 0'],
    ],
    ['the third of a minor chord may be doubled', [[72, 64, 57, 48]], []],
    ['a suspension on the beat is no chord to judge', [[72, 67, 62, 43]], []],
  ])('on the beat: %s', (_, rows, problems) => {
    expect(partWritingProblems(chords(...rows), undefined, { onBeat, bar: 288 })).toEqual(problems);
  });

  it('finds an alto or tenor that stays on one pitch, tied or repeated, for longer than a bar', () => {
    const rows = [
      [67, 62, 59, 43],
      [72, 64, 60, 48],
      [74, 65, 59, 43],
      [76, 67, 60, 48],
    ];
    const held = (voice) => {
      const setting = chords(...rows);
      setting[voice] = setting[voice].map((note) => ({ ...note, pitch: setting[voice][0].pitch }));
      return setting;
    };
    // Four quarters of the same note, in notes of a quarter and as one tied note, against a bar of three.
    expect(partWritingProblems(held('tenor'), undefined, { bar: 288 })).toContain(
      'tenor holds B3 for more than a bar at 0',
    );
    const tied = chords(...rows);
    tied.alto = [{ pitch: 62, start: 0, length: 384 }];
    expect(partWritingProblems(tied, undefined, { bar: 288 })).toContain('alto holds D4 for more than a bar at 0');
    // Exactly a bar is fine, and so is the last chord ringing on.
    const holds = (...args) => partWritingProblems(...args).filter((problem) => problem.includes('holds'));
    expect(holds(held('tenor'), undefined, { bar: 384 })).toEqual([]);
    expect(holds(held('tenor'), undefined, { bar: 288, end: 192 })).toEqual([]);
    expect(holds(held('tenor'))).toEqual([]);
  });
});

describe('the settings', () => {
  const set = tunes.filter((tune) => settings[tune.title]);

  it.each(set.map((tune) => [tune.title, tune]))(
    '%s: soprano is the melody, every voice whole bars; our own part writing is clean',
    (_, tune) => {
      const remarks = checkSetting(tune);
      if (!settings[tune.title].source) expect(remarks).toEqual([]);
    },
  );

  it('name the score and the licence of every published setting, and nothing of the sort for ours', () => {
    for (const tune of set) {
      const { by, source } = settings[tune.title];
      if (source) {
        expect(source.score).toMatch(/^[\w-]+\/[\w-]+: .+\.ly @ [0-9a-f]{40}$/);
        expect(source.free).toMatch(/gemeinfrei|Public Domain/);
        expect(by).toBeTruthy();
      } else {
        expect(by).toBeNull();
      }
    }
  });

  it('refuse a soprano that is not the melody, and parallel fifths in our own setting', () => {
    const ros = tunes.find((tune) => tune.title === 'Es ist ein Ros entsprungen');
    expect(() => checkSetting({ ...ros, body: ros.body.replace('"F"c4 |"F"c2', '"F"c4 |"F"d2') })).toThrow(
      /soprano differs from the melody at note 2/,
    );
    const own = tunes.find((tune) => settings[tune.title] && !settings[tune.title].source);
    const { voices } = settings[own.title];
    // The tenor a fifth below the alto all along: a line of parallel fifths.
    const saved = settings[own.title].voices;
    settings[own.title].voices = { ...voices, tenor: transposeDown(voices.alto) };
    try {
      expect(() => checkSetting(own)).toThrow(/consecutive fifths between alto and tenor/);
    } finally {
      settings[own.title].voices = saved;
    }
  });

  it('play the mended voices of an edited published setting, and refuse a fault of a kind it mends', () => {
    const stille = tunes.find((tune) => tune.title === 'Stille Nacht, heilige Nacht');
    const { source } = settings[stille.title];
    expect(checkSetting(stille).filter((remark) => remark.startsWith('consecutive'))).toEqual([]);
    // The printed voices again: their octaves and fifths from bar 6 into bar 7 are refused.
    const saved = source.edited;
    source.edited = { ...saved, voices: {} };
    try {
      expect(() => checkSetting(stille)).toThrow(
        /as edited: consecutive octaves between alto and bass in bar 7, beat 1/,
      );
    } finally {
      source.edited = saved;
    }
  });

  it('play each voice once per verse, the last chord held to the end of its bar', () => {
    for (const tune of set) {
      const { expected, verseLength, upbeat } = abcFor(tune);
      const verses = settings[tune.title].verses.length;
      const ends = expected.map((notes) => Math.max(...notes.map((note) => note.start + note.length)));
      expect(new Set(ends)).toEqual(new Set([verses * verseLength + upbeat]));
    }
  });
});

/** ABC one fifth lower, letter by letter (C → F,), enough for a voice without accidentals. */
function transposeDown(abc) {
  const down = { C: 'F,', D: 'G,', E: 'A,', F: 'B,', G: 'C', A: 'D', B: 'E' };
  return abc.replace(/(?<![\^_=])([A-Ga-g])([',]*)/g, (_, letter, marks) => {
    const upper = letter.toUpperCase();
    let note = down[upper];
    if (letter !== upper) note = note.endsWith(',') ? note.slice(0, -1) : note.toLowerCase();
    return `${note}${marks}`;
  });
}

describe('the performance', () => {
  const tune = tunes.find((t) => t.title === 'Stille Nacht, heilige Nacht');
  const { expected, verseLength, upbeat } = abcFor(tune);
  const unit = DIVISION / 2 / 48;
  const make = (seed) =>
    perform({
      voices: expected,
      verses: settings[tune.title].verses,
      verseLength,
      upbeat,
      bar: 288,
      beat: 144,
      unit,
      microsPerQuarter: 600000,
      seed,
    });

  it('is the same for the same seed, and another for another seed', () => {
    expect(midiFile(make(7))).toEqual(midiFile(make(7)));
    expect(midiFile(make(7))).not.toEqual(midiFile(make(8)));
  });

  it('moves onsets a little, never more than the check allows, and slows down at the end', () => {
    const midi = readMidi(midiFile(make(7)));
    const voices = midi.tracks.filter((notes) => notes.length).slice(0, 4);
    let moved = 0;
    voices.forEach((notes, voice) => {
      notes.forEach((note, i) => {
        const nominal = expected[voice][i].start * unit;
        expect(note.pitch).toBe(expected[voice][i].pitch);
        expect(Math.abs(note.start - nominal)).toBeLessThanOrEqual(JITTER);
        if (note.start !== nominal) moved++;
      });
    });
    expect(moved).toBeGreaterThan(expected.flat().length / 2);
    const tempos = midi.tempos.map((tempo) => tempo.microsPerQuarter);
    expect(tempos[0]).toBe(600000);
    expect(tempos.at(-1)).toBe(900000);
  });
});

describe('the comparison of a published setting with its score', () => {
  const title = 'Vom Himmel hoch, da komm ich her';
  const { key, voices } = settings[title].source;
  const unit = DIVISION / 2 / 48;
  /** A MIDI file with one track per voice, as LilyPond writes a score of four staves. */
  const score = (change = (notes) => notes) =>
    readMidi(
      midiFile({
        tempos: [{ tick: 0, micros: 500000 }],
        tail: 0,
        channels: ['soprano', 'alto', 'tenor', 'bass'].map((voice, channel) =>
          change(timedNotes(parseBody(voices[voice], key)), voice).flatMap((note) => [
            { tick: note.start * unit, order: 1, bytes: [0x90 | channel, note.pitch, 80] },
            { tick: (note.start + note.length) * unit, order: 0, bytes: [0x80 | channel, note.pitch, 0] },
          ]),
        ),
      }),
    );

  it('finds the kept voices equal to a score that prints them', () => {
    expect(compareWithScore(title, score())).toEqual({ differences: [], leftOut: [] });
  });

  it('names the first note where a voice differs, and lists an octave doubling as left out', () => {
    const wrongTenor = score((notes, voice) =>
      voice === 'tenor' ? notes.map((n, i) => (i === 3 ? { ...n, pitch: n.pitch + 1 } : n)) : notes,
    );
    expect(compareWithScore(title, wrongTenor).differences).toEqual([
      'tenor, note 4: the score has D4 at 6 eighths, 2 long; ours C♯4 at 6, 2 long',
    ]);
    const doubled = score((notes, voice) =>
      voice === 'bass' ? [...notes, { ...notes.at(-1), pitch: notes.at(-1).pitch - 12 }] : notes,
    );
    expect(compareWithScore(title, doubled)).toEqual({
      differences: [],
      leftOut: ['bass: D2 with the note at 62 eighths'],
    });
  });
});

describe('the hall', () => {
  it('is the same response on every run, rings for 2 s or more, and keeps the direct sound first', () => {
    const [left, right] = impulseResponse();
    const [again] = impulseResponse();
    expect(again).toEqual(left);
    expect(left[0]).toBe(1);
    expect(right[0]).toBe(1);
    expect(left).not.toEqual(right); // a wide tail
    const seconds = reverberationTime([left, right]);
    expect(seconds).toBeGreaterThanOrEqual(2);
    expect(seconds).toBeLessThan(3.5);
  });

  it('measures a known decay: noise falling 60 dB in 1.5 s reads as 1.5 s', () => {
    const next = random(3);
    const rate = 8000;
    const noise = Float32Array.from(
      { length: rate * 3 },
      (_, i) => (next() - 0.5) * 10 ** ((-60 * i) / (1.5 * rate) / 20),
    );
    expect(reverberationTime([noise], rate, [-5, -35], 0)).toBeCloseTo(1.5, 1);
  });
});

describe('the phrasing', () => {
  const tune = tunes.find((t) => t.title === 'Heiligste Nacht');
  const { expected, verseLength, upbeat } = abcFor(tune);
  const unit = DIVISION / 2 / 48;
  const lines = lineEnds(tune);
  const play = (withLines) =>
    readMidi(
      midiFile(
        perform({
          voices: expected,
          verses: settings[tune.title].verses,
          lines: withLines ? lines : [],
          verseLength,
          upbeat,
          bar: 288,
          beat: 144,
          unit,
          microsPerQuarter: 600000,
          seed: 7,
        }),
      ),
    );

  it('ends the lines where the text does: bar 2 of Heiligste Nacht ends on its half note', () => {
    expect(lines[0]).toBe(2 * 288 - 48);
  });

  it('lets the tune breathe at the end of a line that runs straight into the next', () => {
    // Most lines end before a rest; take the tune's notes that end a line and run straight on.
    const soprano = expected[0];
    const joined = soprano.filter((note, i) => soprano[i + 1]?.start === note.start + note.length);
    const atLineEnd = joined.filter((note) => lines.includes(note.start + note.length));
    expect(atLineEnd.length).toBeGreaterThan(0);
    const gap = (midi) => {
      const played = midi.tracks.filter((notes) => notes.length)[0];
      return atLineEnd.map((note) => {
        const i = soprano.indexOf(note);
        return played[i + 1].start - played[i].end;
      });
    };
    const breathing = gap(play(true));
    const plain = gap(play(false));
    breathing.forEach((g, i) => expect(g).toBeGreaterThan(plain[i] + 0.12 * DIVISION));
  });

  it('shapes the loudness within a verse and swells a held chord', () => {
    const file = midiFile(
      perform({
        voices: expected,
        verses: settings[tune.title].verses,
        lines,
        verseLength,
        upbeat,
        bar: 288,
        beat: 144,
        unit,
        microsPerQuarter: 600000,
        seed: 7,
      }),
    );
    // Controller 11 of the soprano's channel, read from the raw track: its values in the first verse.
    const values = expressionValues(file, 0).filter(([tick]) => tick < verseLength * unit);
    const levels = new Set(values.map(([, value]) => value));
    expect(levels.size).toBeGreaterThan(8);
    // A lower voice's note held for a beat and a half or more in the first verse, and a voice that
    // only moves in shorter notes meanwhile: the line's arch is the same for both, so what the held
    // voice has more in mid-note is its swell.
    const long = 216;
    const [held] = [1, 2, 3].flatMap((voice) =>
      expected[voice]
        .filter((n) => n.length >= long && n.start + n.length < verseLength - 288)
        .map((n) => ({ voice, ...n })),
    );
    const other = [0, 1, 2, 3].find(
      (voice) =>
        voice !== held.voice &&
        expected[voice]
          .filter((n) => n.start < held.start + held.length && n.start + n.length > held.start)
          .every((n) => n.length < long),
    );
    const at = (channel, tick) => expressionValues(file, channel).findLast(([t]) => t <= tick)[1];
    const swell = (time) => at(held.voice, time * unit) - at(other, time * unit);
    const middle = held.start + held.length / 2;
    expect(swell(middle)).toBeGreaterThan(swell(held.start) + 4);
    expect(swell(middle)).toBeGreaterThan(swell(held.start + held.length - 8) + 4);
  });
});

/** [tick, value] of the expression controller (11) on `channel`, read from a format 1 MIDI file. */
function expressionValues(bytes, channel) {
  const out = [];
  let at = 14;
  while (at < bytes.length) {
    const size = (bytes[at + 4] << 24) | (bytes[at + 5] << 16) | (bytes[at + 6] << 8) | bytes[at + 7];
    let i = at + 8;
    const end = i + size;
    let tick = 0;
    let status = 0;
    while (i < end) {
      let delta = 0;
      let byte;
      do {
        byte = bytes[i++];
        delta = (delta << 7) | (byte & 0x7f);
      } while (byte & 0x80);
      tick += delta;
      if (bytes[i] & 0x80) status = bytes[i++];
      if (status === 0xff) {
        i += 1;
        let length = 0;
        do {
          byte = bytes[i++];
          length = (length << 7) | (byte & 0x7f);
        } while (byte & 0x80);
        i += length;
        continue;
      }
      const kind = status & 0xf0;
      if (kind === 0xc0 || kind === 0xd0) {
        i += 1;
        continue;
      }
      if (kind === 0xb0 && (status & 0x0f) === channel && bytes[i] === 11) out.push([tick, bytes[i + 1]]);
      i += 2;
    }
    at = end;
  }
  return out;
}
