// Renders the carols to MP3. Each carol is a four-part setting (settings.mjs) of its melody
// (tunes.mjs), checked before anything is played: the soprano is the melody note for note, every
// voice is whole bars, and a setting of our own keeps the rules of part writing (harmony.mjs).
// ABC of all verses → MIDI (abc2midi), whose every voice must sound the ABC's notes → the
// performance, our own MIDI file with the verses' instruments and levels, human timing, breaths at
// the ends of lines, swelling held notes and a ritardando (perform.mjs), checked again → WAV
// (fluidsynth, MuseScore General soundfont), played twice so that the verses' loudness differs as
// planned → the hall: convolution with our seeded impulse response (hall.mjs, ffmpeg's afir), its
// tail kept, a fade (sox) → loudness normalised, two passes of ffmpeg's loudnorm, to -16 LUFS
// integrated (EBU R128) → MP3 (lame, VBR), measured again with ffmpeg's ebur128 filter, and the
// decay of its last chord measured on the MP3.
// Needs Debian's abcmidi, fluidsynth, musescore-general-soundfont, sox, lame and ffmpeg; each tool
// can be named by an environment setting (ABC2MIDI, FLUIDSYNTH, SOX, LAME, FFMPEG), the soundfont by
// SOUNDFONT; CAROLS_WORK keeps the intermediate files in that folder. Fails on any message of
// abc2midi, on a check above, and on a recording outside one to three minutes, 2.5 MB, the
// loudness, its range, the true peak or a last chord that dies away in less than 2 s.
// Run: node scripts/assets/carols/make-carols.mjs [file name prefix…]
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  realpathSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { UNIT_TICKS, barLength, checkBars, holdLastNote, parseBody, timedNotes } from './abc.mjs';
import { impulseResponse, reverberationTime, wavFile } from './hall.mjs';
import { VOICES, partWritingProblems } from './harmony.mjs';
import { DIVISION, JITTER, midiFile, perform, seedOf } from './perform.mjs';
import { settings } from './settings.mjs';
import { readMidi, secondsAt } from './midi.mjs';
import { tunes } from './tunes.mjs';

const tool = {
  abc2midi: process.env.ABC2MIDI ?? 'abc2midi',
  fluidsynth: process.env.FLUIDSYNTH ?? 'fluidsynth',
  sox: process.env.SOX ?? 'sox',
  lame: process.env.LAME ?? 'lame',
  ffmpeg: process.env.FFMPEG ?? 'ffmpeg',
};
const LOUDNESS = -16; // LUFS, integrated
const LOUDNESS_TOLERANCE = 0.5; // LU
const TRUE_PEAK = -1; // dBTP, the most a recording may reach
const TRUE_PEAK_TARGET = -1.5; // dBTP asked of loudnorm, leaving room for the MP3 encoder
const LIMIT = 0.708; // -3 dBFS, sample peak after the first levelling
const RANGE = [3, 10]; // LU, loudness range: the verses differ, gently
const LARGEST = 2_500_000; // bytes
const SHORTEST = 60; // seconds
const LONGEST = 180;
const SHORTEST_DECAY = 2; // seconds, RT60 of the last chord's tail

/** Runs a tool; throws with its output if it fails or, when `quiet`, if it prints anything alarming. */
function run(command, args, { quiet = false } = {}) {
  const result = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (result.error) throw new Error(`${command}: ${result.error.message}`);
  const output = `${result.stdout}${result.stderr}`;
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed (${result.status}):\n${output}`);
  if (quiet && /error|warning|not recognized|unknown|ignored/i.test(output)) {
    throw new Error(`${command} ${args.join(' ')} reported:\n${output}`);
  }
  return output;
}

export const SOUNDFONT = 'MuseScore_General_Full.sf3';

/**
 * The soundfont: SOUNDFONT if set, else MuseScore_General_Full.sf3 (Debian's
 * musescore-general-soundfont) looked up beside the default soundfont fluidsynth was built with, in
 * that folder's sibling folders sf3 and sf2.
 */
function findSoundfont() {
  if (process.env.SOUNDFONT) return process.env.SOUNDFONT;
  const help = run(tool.fluidsynth, ['-o', 'help']);
  const builtIn = help.match(/synth\.default-soundfont\s+STR\s+\[def='([^']+)'\]/)?.[1];
  const sounds = builtIn && dirname(dirname(builtIn));
  const found = sounds && ['sf3', 'sf2'].map((folder) => join(sounds, folder, SOUNDFONT)).find(existsSync);
  if (!found) throw new Error(`${SOUNDFONT} not found: install musescore-general-soundfont or set SOUNDFONT`);
  return realpathSync(found);
}

/** The four voices as played: ABC bodies, the key they are written in and the transposition. */
export function arrangement(tune) {
  const setting = settings[tune.title];
  if (!setting) throw new Error(`${tune.title}: no setting`);
  // An edited published setting plays its mended voices in place of the printed ones.
  const { key, transpose, voices } = setting.source
    ? { ...setting.source, voices: { ...setting.source.voices, ...setting.source.edited?.voices } }
    : { key: tune.key, transpose: 0, voices: { soprano: tune.body, ...setting.voices } };
  // The last verse may end otherwise: `ending` gives the lower voices of its last bars.
  const ending = setting.ending ?? {};
  const lastVoices = Object.fromEntries(
    VOICES.map((voice) => [voice, ending[voice] ? replaceEnding(voices[voice], ending[voice]) : voices[voice]]),
  );
  return { setting, key, transpose, voices, lastVoices };
}

/** The body with its last bars replaced by those of `ending` (as many as `ending` has). */
export function replaceEnding(body, ending) {
  const bars = (text) => text.replace(/\|\]\s*$/, '').split('|');
  const own = bars(body);
  const end = bars(ending);
  if (end.length > own.length) throw new Error('an ending longer than the verse');
  return `${[...own.slice(0, own.length - end.length), ...end].join('|')}|]`;
}

/** The beat of a metre in parseBody units: a dotted quarter in 6/8, else the bar's own unit. */
const beatLength = (meter) => {
  const [beats] = meter.split('/').map(Number);
  const bar = barLength(meter);
  return meter.endsWith('/8') && beats % 3 === 0 ? (bar * 3) / beats : bar / beats;
};

const whereIn = (tune, upbeat) => (time) => {
  const bar = barLength(tune.meter);
  const beat = beatLength(tune.meter);
  const from = time - upbeat;
  if (from < 0) return `in the upbeat`;
  return `in bar ${Math.floor(from / bar) + 1}, beat ${Math.floor((from % bar) / beat) + 1}`;
};

/**
 * The ends of the lines of a verse (parseBody units from its start): for each bar named in the
 * setting's `lines` (1 = the first whole bar), the end of its longest melody note, the last of equals;
 * [bar, n] names the bar's n-th note instead.
 */
export function lineEnds(tune) {
  const bars = parseBody(tune.body, tune.key);
  const upbeat = checkBars(bars, tune.meter, tune.title);
  const first = upbeat ? 1 : 0;
  return (settings[tune.title].lines ?? []).map((line) => {
    const [number, nth] = Array.isArray(line) ? line : [line, null];
    const index = first + number - 1;
    let at = bars.slice(0, index).reduce((sum, bar) => sum + bar.length, 0);
    let best = null;
    let count = 0;
    for (const note of bars[index].notes) {
      const end = at + note.length;
      at = end;
      if (note.pitch === null) continue;
      count += 1;
      if (nth ? count === nth : !best || note.length >= best.length) best = { end, length: note.length };
    }
    if (!best) throw new Error(`${tune.title}: no line end in bar ${number}`);
    return best.end;
  });
}

/**
 * Checks a setting against its tune: every voice made of whole bars with the melody's upbeat, the
 * soprano (transposed) the melody note for note, and, for a setting of ours, the part writing.
 * Returns the part-writing remarks of a published setting, which are the composer's and kept.
 */
export function checkSetting(tune) {
  const { voices, lastVoices } = arrangement(tune);
  const problems = checkVoices(tune, voices);
  // An ending of ours to a published setting keeps the rules too: the last verse may have no
  // fault the printed verse does not.
  const added = (voices === lastVoices ? [] : checkVoices(tune, lastVoices)).filter((p) => !problems.includes(p));
  if (added.length) throw new Error(`${tune.title}, last verse: ${added.join('; ')}`);
  return problems;
}

function checkVoices(tune, voices) {
  const { setting, key, transpose } = arrangement(tune);
  const melodyBars = parseBody(tune.body, tune.key);
  const upbeat = checkBars(melodyBars, tune.meter, tune.title);
  const notes = {};
  for (const voice of VOICES) {
    const bars = parseBody(voices[voice], key);
    const own = checkBars(bars, tune.meter, `${tune.title}, ${voice}`);
    if (own !== upbeat)
      throw new Error(`${tune.title}, ${voice}: upbeat of ${own / UNIT_TICKS} units, not ${upbeat / UNIT_TICKS}`);
    if (bars.length !== melodyBars.length)
      throw new Error(`${tune.title}, ${voice}: ${bars.length} bars, not ${melodyBars.length}`);
    notes[voice] = timedNotes(bars).map((note) => ({ ...note, pitch: note.pitch + transpose }));
  }
  const melody = timedNotes(melodyBars);
  const first = melody.findIndex((note, i) => JSON.stringify(note) !== JSON.stringify(notes.soprano[i]));
  if (first >= 0 || melody.length !== notes.soprano.length) {
    const at = first >= 0 ? first : Math.min(melody.length, notes.soprano.length);
    throw new Error(
      `${tune.title}: the setting's soprano differs from the melody at note ${at + 1}: ` +
        `${JSON.stringify(notes.soprano[at])} instead of ${JSON.stringify(melody[at])}`,
    );
  }
  // The verse and the start of the next one, so that the step from one verse into the next is
  // checked too.
  const length = melodyBars.reduce((sum, bar) => sum + bar.length, 0);
  const join = upbeat + barLength(tune.meter);
  const withNext = Object.fromEntries(
    VOICES.map((voice) => [
      voice,
      [
        ...notes[voice],
        ...notes[voice].filter((note) => note.start < join).map((note) => ({ ...note, start: note.start + length })),
      ],
    ]),
  );
  const where = whereIn(tune, upbeat);
  const at = (time) => (time < length ? where(time) : `${where(time - length)} of the next verse`);
  const beat = beatLength(tune.meter);
  const onBeat = (time) => time >= upbeat && (time - upbeat) % beat === 0;
  const problems = partWritingProblems(withNext, at, {
    onBeat,
    bar: barLength(tune.meter),
    end: length - barLength(tune.meter),
  });
  if (!setting.source && problems.length) throw new Error(`${tune.title}: ${problems.join('; ')}`);
  // What an edited setting mends stays mended: none of the kinds of fault its `mends` names.
  const mends = setting.source?.edited?.mends ?? [];
  const unmended = problems.filter((problem) => mends.some((kind) => problem.includes(kind)));
  if (unmended.length) throw new Error(`${tune.title}, as edited: ${unmended.join('; ')}`);
  return problems;
}

/** Every verse of every voice as one ABC file for abc2midi, and the notes each voice must sound. */
export function abcFor(tune) {
  const { setting, key, transpose, voices, lastVoices } = arrangement(tune);
  const lines = ['X:1', `T:${tune.title}`, `M:${tune.meter}`, 'L:1/8', tune.tempo, `K:${key}`];
  if (transpose) lines.push(`%%MIDI transpose ${transpose}`);
  const expected = [];
  let verseLength = 0;
  let upbeat = 0;
  VOICES.forEach((voice, index) => {
    const body = voices[voice].replace(/"[^"]*"/g, '');
    const bars = parseBody(body, key);
    upbeat = checkBars(bars, tune.meter, `${tune.title}, ${voice}`);
    verseLength = bars.reduce((sum, bar) => sum + bar.length, 0);
    const verse = body.replace(/\|\]\s*$/, '');
    const lastBody = lastVoices[voice].replace(/"[^"]*"/g, '');
    const lastVerse = holdLastNote(lastBody, parseBody(lastBody, key), upbeat);
    const text = setting.verses
      .map((_, i) => (i === setting.verses.length - 1 ? lastVerse : upbeat ? verse : `${verse}|`))
      .join('\n');
    lines.push(`V:${index + 1}`, text);
    expected.push(timedNotes(parseBody(text, key)).map((note) => ({ ...note, pitch: note.pitch + transpose })));
  });
  return { abc: `${lines.join('\n')}\n`, expected, verseLength, upbeat };
}

/** Checks that each voice track of a MIDI file sounds the expected notes, at `slack` ticks at most. */
function checkTracks(midi, expected, unit, what, slack = 0) {
  const tracks = midi.tracks.filter((notes) => notes.length).slice(0, expected.length);
  if (tracks.length !== expected.length) throw new Error(`${what}: ${tracks.length} voices, not ${expected.length}`);
  const offset = slack ? 0 : Math.min(...tracks.map((notes) => notes[0].start));
  tracks.forEach((notes, voice) => {
    const want = expected[voice];
    const wrong = want.findIndex((note, i) => {
      const got = notes[i];
      return !got || got.pitch !== note.pitch || Math.abs(got.start - offset - note.start * unit) > slack;
    });
    if (wrong >= 0 || notes.length !== want.length) {
      const at = wrong >= 0 ? wrong : Math.min(notes.length, want.length);
      throw new Error(
        `${what}: ${VOICES[voice]} differs from the ABC at note ${at + 1}: ` +
          `${JSON.stringify(notes[at])} instead of ${JSON.stringify(want[at])}`,
      );
    }
  });
}

function loudnorm(target, extra = '') {
  return `loudnorm=I=${target}:TP=${TRUE_PEAK_TARGET}:LRA=20${extra}:print_format=json`;
}

function lastJson(output) {
  return JSON.parse(output.slice(output.lastIndexOf('{'), output.lastIndexOf('}') + 1));
}

/** Integrated loudness (LUFS), true peak (dBTP) and length (s) of a recording, by ffmpeg's ebur128. */
export function measure(file) {
  const output = run(tool.ffmpeg, [
    '-hide_banner',
    '-nostats',
    '-i',
    file,
    '-filter_complex',
    'ebur128=peak=true',
    '-f',
    'null',
    '-',
  ]);
  const summary = output.slice(output.lastIndexOf('Summary:'));
  const lufs = Number(summary.match(/I:\s+(-?[\d.]+) LUFS/)?.[1]);
  const peak = Number(summary.match(/True peak:\s+Peak:\s+(-?[\d.]+|-inf) dBFS/)?.[1]);
  const range = Number(summary.match(/LRA:\s+(-?[\d.]+) LU/)?.[1]);
  const time = output.match(/Duration: (\d+):(\d+):([\d.]+)/);
  const seconds = time ? Number(time[1]) * 3600 + Number(time[2]) * 60 + Number(time[3]) : NaN;
  const rate = Number(output.match(/Audio: mp3, (\d+) Hz/)?.[1]);
  const stereo = /Audio: mp3, \d+ Hz, stereo/.test(output);
  return { lufs, range, peak, seconds, rate, stereo };
}

/**
 * How long the last chord rings after it is let go: the recording from `from` seconds (the release
 * of its last note) to its end, mono, integrated backwards (Schroeder), and the time the integral
 * takes to fall from -5 to -25 dB (T20), extrapolated to 60 dB: the sound's release and the hall's
 * tail as one hears them. The last verse must end on a held sound for this to mean anything.
 */
export function tailDecay(file, from) {
  const result = spawnSync(
    tool.ffmpeg,
    ['-hide_banner', '-nostats', '-ss', String(from), '-i', file, '-ac', '1', '-f', 'f32le', '-'],
    { maxBuffer: 256 * 1024 * 1024 },
  );
  if (result.status !== 0) throw new Error(`${tool.ffmpeg} could not decode ${file}`);
  const samples = new Float32Array(result.stdout.buffer, result.stdout.byteOffset, result.stdout.byteLength / 4);
  return reverberationTime([samples], 44100, [-5, -25], 0);
}

/** Microseconds per quarter of an ABC tempo line such as "Q:3/8=56". */
function microsPerQuarter(tempo) {
  const [, num, den, bpm] = tempo.match(/^Q:(\d+)\/(\d+)=(\d+)$/);
  return Math.round(60e6 / ((Number(bpm) * Number(num) * 4) / Number(den)));
}

/** Loudness (LUFS) of each [from, to] span of seconds, from the momentary loudness every 0.1 s. */
function verseLoudness(file, spans) {
  const output = run(tool.ffmpeg, [
    '-hide_banner',
    '-nostats',
    '-v',
    'verbose',
    '-i',
    file,
    '-af',
    'ebur128=framelog=verbose',
    '-f',
    'null',
    '-',
  ]);
  const frames = [...output.matchAll(/t:\s*([\d.]+)\s+TARGET:\S+\s+LUFS\s+M:\s*(-?[\d.]+|-inf)/g)].map((m) => [
    Number(m[1]),
    Number(m[2]),
  ]);
  return spans.map(([from, to]) => {
    const powers = frames.filter(([t, m]) => t > from + 0.4 && t <= to && m > -70).map(([, m]) => 10 ** (m / 10));
    return 10 * Math.log10(powers.reduce((sum, p) => sum + p, 0) / powers.length);
  });
}

function render(tune, soundfont, hall, work, out) {
  const base = join(work, tune.file.replace(/\.mp3$/, ''));
  const remarks = checkSetting(tune);
  const { abc, expected, verseLength, upbeat } = abcFor(tune);
  writeFileSync(`${base}.abc`, abc);
  run(tool.abc2midi, [`${base}.abc`, '-o', `${base}.abc.mid`], { quiet: true });
  const written = readMidi(readFileSync(`${base}.abc.mid`));
  checkTracks(written, expected, written.division / 2 / UNIT_TICKS, `${tune.title} (abc2midi)`);

  const { setting } = arrangement(tune);
  const bar = barLength(tune.meter);
  const [beats] = tune.meter.split('/').map(Number);
  const beat = tune.meter.endsWith('/8') && beats % 3 === 0 ? (bar * 3) / beats : bar / beats;
  const unit = DIVISION / 2 / UNIT_TICKS;
  let releasedAt = 0;
  const play = (verses) => {
    const played = perform({
      voices: expected,
      verses,
      lines: lineEnds(tune),
      verseLength,
      upbeat,
      bar,
      beat,
      unit,
      microsPerQuarter: microsPerQuarter(tune.tempo),
      seed: seedOf(tune.title),
    });
    writeFileSync(`${base}.mid`, midiFile(played));
    const performance = readMidi(readFileSync(`${base}.mid`));
    checkTracks(performance, expected, unit, `${tune.title} (performance)`, JITTER);
    const seconds = secondsAt(performance, played.tail);
    releasedAt = secondsAt(performance, Math.max(...performance.tracks.flat().map((note) => note.end)));
    if (seconds < SHORTEST || seconds > LONGEST) {
      throw new Error(`${tune.title}: ${seconds.toFixed(1)} s of music, not ${SHORTEST}–${LONGEST} s`);
    }
    run(
      tool.fluidsynth,
      [
        '-ni',
        '-q',
        '-R',
        '0',
        '-C',
        '0',
        '-g',
        '0.4',
        '-r',
        '44100',
        '-O',
        'float',
        '-F',
        `${base}.wav`,
        soundfont,
        `${base}.mid`,
      ],
      { quiet: true },
    );
    return setting.verses.map((_, i) => [
      secondsAt(performance, Math.round(i * verseLength * unit)),
      secondsAt(performance, Math.round((i + 1) * verseLength * unit)),
    ]);
  };
  // The instruments differ in loudness: play once, measure each verse, and play again with each
  // verse's expression set so that the verses differ by their planned levels.
  const spans = play(setting.verses.map((verse) => ({ ...verse, level: 0 })));
  const heard = verseLoudness(`${base}.wav`, spans);
  const wanted = setting.verses.map((verse, i) => verse.level - (heard[i] - heard[0]));
  const top = Math.max(...wanted);
  play(setting.verses.map((verse, i) => ({ ...verse, level: wanted[i] - top })));
  // The room: cut the silence before the first note and give the hall room to ring after the
  // last, convolve with the hall's response (its direct sound included, so this is the whole
  // mix), then end the file where the tail has died away, with a short fade so nothing is cut.
  run(tool.sox, [
    '-D',
    `${base}.wav`,
    '-e',
    'floating-point',
    `${base}.dry.wav`,
    'silence',
    '1',
    '0.01',
    '0.05%',
    'pad',
    '0.05',
    '5',
  ]);
  run(tool.ffmpeg, [
    '-y',
    '-hide_banner',
    '-nostats',
    '-filter_threads',
    '1',
    '-i',
    `${base}.dry.wav`,
    '-i',
    hall,
    '-filter_complex',
    '[0:a][1:a]afir=gtype=none:irfmt=input:precision=double:dry=1:wet=1',
    '-c:a',
    'pcm_f32le',
    '-fflags',
    '+bitexact',
    `${base}.wet.wav`,
  ]);
  run(tool.sox, [
    '-D',
    `${base}.wet.wav`,
    '-e',
    'floating-point',
    `${base}.room.wav`,
    'reverse',
    'silence',
    '1',
    '0.01',
    '0.01%',
    'reverse',
  ]);
  run(tool.sox, [
    '-D',
    `${base}.room.wav`,
    '-e',
    'floating-point',
    `${base}.faded.wav`,
    'fade',
    'q',
    '0.02',
    '-0',
    '1.2',
  ]);
  // Bring it near the target and hold its sample peaks under LIMIT, so that loudnorm can then meet
  // loudness and true peak with one linear gain: measure, then apply.
  const level = lastJson(
    run(tool.ffmpeg, [
      '-hide_banner',
      '-nostats',
      '-i',
      `${base}.faded.wav`,
      '-af',
      loudnorm(LOUDNESS),
      '-f',
      'null',
      '-',
    ]),
  );
  run(tool.ffmpeg, [
    '-y',
    '-hide_banner',
    '-nostats',
    '-i',
    `${base}.faded.wav`,
    '-af',
    `volume=${(LOUDNESS - Number(level.input_i)).toFixed(2)}dB,alimiter=limit=${LIMIT}:level=false:latency=true:release=100`,
    '-c:a',
    'pcm_f32le',
    '-fflags',
    '+bitexact',
    `${base}.level.wav`,
  ]);
  const ff = ['-hide_banner', '-nostats', '-i', `${base}.level.wav`];
  const first = lastJson(run(tool.ffmpeg, [...ff, '-af', loudnorm(LOUDNESS), '-f', 'null', '-']));
  const measured =
    `:measured_I=${first.input_i}:measured_TP=${first.input_tp}:measured_LRA=${first.input_lra}` +
    `:measured_thresh=${first.input_thresh}:linear=true`;
  const mp3 = join(out, tune.file);
  const encode = (target) => {
    const second = lastJson(
      run(tool.ffmpeg, [
        '-y',
        ...ff,
        '-af',
        loudnorm(target, measured),
        '-ar',
        '44100',
        '-c:a',
        'pcm_s16le',
        '-fflags',
        '+bitexact',
        `${base}.norm.wav`,
      ]),
    );
    if (second.normalization_type !== 'linear') throw new Error(`${tune.title}: loudnorm could not keep to one gain`);
    run(tool.lame, ['--quiet', '-V', '4.5', '-q', '2', '--tt', tune.title, `${base}.norm.wav`, mp3]);
    return measure(mp3).lufs;
  };
  // The encoder's low-pass takes some loudness away, and loudnorm measures a little differently
  // from ebur128: aim again by what the MP3 misses, as ebur128 reads it (to 0.1 LU).
  let target = LOUDNESS;
  for (let tries = 0; tries < 4; tries++) {
    const miss = LOUDNESS - encode(target);
    if (Math.abs(miss) <= 0.05) break;
    target = Math.round((target + miss) * 100) / 100;
  }
  const result = { file: tune.file, ...measure(mp3), bytes: statSync(mp3).size, decay: tailDecay(mp3, releasedAt) };
  const problems = [
    Math.abs(result.lufs - LOUDNESS) > LOUDNESS_TOLERANCE && `loudness ${result.lufs} LUFS`,
    !(result.range >= RANGE[0] && result.range <= RANGE[1]) && `loudness range ${result.range} LU`,
    !(result.peak <= TRUE_PEAK) && `true peak ${result.peak} dBTP`,
    !(result.seconds >= SHORTEST && result.seconds <= LONGEST) && `length ${result.seconds} s`,
    !(result.bytes <= LARGEST) && `${result.bytes} bytes`,
    !(result.rate === 44100 && result.stereo) && `not 44.1 kHz stereo`,
    !(result.decay >= SHORTEST_DECAY) && `decay of the last chord ${result.decay} s`,
  ].filter(Boolean);
  if (problems.length) throw new Error(`${tune.file}: ${problems.join(', ')}`);
  return { ...result, remarks };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const out = fileURLToPath(new URL('../../../public/assets/audio/', import.meta.url));
  mkdirSync(out, { recursive: true });
  const soundfont = findSoundfont();
  console.log(`soundfont: ${soundfont}`);
  const work = process.env.CAROLS_WORK ?? mkdtempSync(join(tmpdir(), 'carols-'));
  const response = impulseResponse();
  const hall = join(work, 'hall.wav');
  writeFileSync(hall, wavFile(response));
  console.log(`hall: reverberation time ${reverberationTime(response).toFixed(2)} s (T30, Schroeder integral)`);
  const only = process.argv.slice(2);
  try {
    for (const tune of tunes) {
      if (only.length && !only.some((o) => tune.file.startsWith(o))) continue;
      const { file, lufs, range, peak, seconds, bytes, decay, remarks } = render(tune, soundfont, hall, work, out);
      console.log(
        `${file}  ${lufs.toFixed(1)} LUFS  LRA ${range.toFixed(1)} LU  ${peak.toFixed(1)} dBTP  ` +
          `${seconds.toFixed(1)} s  ${bytes} bytes  decay of the last chord ${decay.toFixed(2)} s`,
      );
      for (const remark of remarks) console.log(`  published setting: ${remark}`);
    }
  } finally {
    if (!process.env.CAROLS_WORK) rmSync(work, { recursive: true, force: true });
  }
}
