// Renders the carols to MP3: ABC → MIDI (abc2midi) → WAV (fluidsynth, FluidR3 GM soundfont) →
// trimmed, reverb and fades (sox) → loudness normalised, two passes of ffmpeg's loudnorm, to
// -16 LUFS integrated (EBU R128) → MP3 (lame), then measured again with ffmpeg's ebur128 filter.
// Needs Debian's abcmidi, fluidsynth, fluid-soundfont-gm, sox, lame and ffmpeg; each tool can be
// named by an environment setting (ABC2MIDI, FLUIDSYNTH, SOX, LAME, FFMPEG), the soundfont by
// SOUNDFONT. Fails on any message of abc2midi, on a bar of the wrong length, on a rendered melody
// that differs from its ABC, and on a recording outside one to three minutes or off the loudness.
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
import { UNIT_TICKS, checkBars, holdLastNote, noteList, parseBody } from './abc.mjs';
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
const SHORTEST = 60; // seconds
const LONGEST = 180;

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

/**
 * The soundfont: SOUNDFONT if set, else FluidR3_GM.sf2 (Debian's fluid-soundfont-gm) looked up beside
 * the default soundfont fluidsynth was built with, in that folder's sibling folders sf2 and sf3.
 */
function findSoundfont() {
  if (process.env.SOUNDFONT) return process.env.SOUNDFONT;
  const settings = run(tool.fluidsynth, ['-o', 'help']);
  const builtIn = settings.match(/synth\.default-soundfont\s+STR\s+\[def='([^']+)'\]/)?.[1];
  const sounds = builtIn && dirname(dirname(builtIn));
  const found = sounds && ['sf2', 'sf3'].map((folder) => join(sounds, folder, 'FluidR3_GM.sf2')).find(existsSync);
  if (!found) throw new Error('FluidR3_GM.sf2 not found: install fluid-soundfont-gm or set SOUNDFONT');
  return realpathSync(found);
}

/** One ABC tune: the verse once per entry of `verses`, each with its [melody, chord] voices. */
export function abcFor(tune) {
  const bars = parseBody(tune.body, tune.key);
  const upbeat = checkBars(bars, tune.meter, tune.title);
  const verse = tune.body.replace(/\|\]\s*$/, '');
  const lastVerse = holdLastNote(tune.body, bars, upbeat);
  const lines = [
    'X:1',
    `T:${tune.title}`,
    `M:${tune.meter}`,
    'L:1/8',
    tune.tempo,
    `K:${tune.key}`,
    `%%MIDI gchord ${tune.gchord}`,
    '%%MIDI bassprog 32',
    '%%MIDI bassvol 62',
    '%%MIDI chordvol 46',
    '%%MIDI beat 92 80 70 1',
  ];
  tune.verses.forEach(([melody, chords], i) => {
    lines.push(`%%MIDI program ${melody}`, `%%MIDI chordprog ${chords}`);
    // With an upbeat, a verse's last bar and the next verse's upbeat make one bar.
    const last = i === tune.verses.length - 1;
    lines.push(last ? lastVerse : upbeat ? verse : `${verse}|`);
  });
  const played = tune.verses.flatMap((_, i) => {
    const text = i === tune.verses.length - 1 ? lastVerse : tune.body;
    return noteList(parseBody(text, tune.key));
  });
  return { abc: `${lines.join('\n')}\n`, played };
}

/** Checks the melody track of the MIDI file against the notes of the ABC; returns its length in seconds. */
function checkMidi(file, played, title) {
  const midi = readMidi(readFileSync(file));
  const melody = midi.tracks.find((notes) => notes.length) ?? [];
  const unit = midi.division / 2; // ticks of an eighth, the ABC unit length
  let tick = 0;
  const expected = [];
  for (const [pitch, length] of played) {
    if (pitch !== null) expected.push({ pitch, start: tick });
    tick += (length / UNIT_TICKS) * unit;
  }
  // abc2midi starts the music a tick late; compare from the first note.
  const offset = melody[0]?.start ?? 0;
  const got = melody.map(({ pitch, start }) => ({ pitch, start: start - offset }));
  const first = expected.findIndex((note, i) => got[i]?.pitch !== note.pitch || got[i]?.start !== note.start);
  if (first >= 0 || got.length !== expected.length) {
    const at = first >= 0 ? first : Math.min(got.length, expected.length);
    throw new Error(
      `${title}: MIDI melody differs from the ABC at note ${at + 1}: ` +
        `${JSON.stringify(got[at])} instead of ${JSON.stringify(expected[at])}`,
    );
  }
  return secondsAt(midi, Math.max(...midi.tracks.flat().map((note) => note.end)));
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
  const time = output.match(/Duration: (\d+):(\d+):([\d.]+)/);
  const seconds = time ? Number(time[1]) * 3600 + Number(time[2]) * 60 + Number(time[3]) : NaN;
  return { lufs, peak, seconds };
}

function render(tune, soundfont, work, out) {
  const base = join(work, tune.file.replace(/\.mp3$/, ''));
  const { abc, played } = abcFor(tune);
  writeFileSync(`${base}.abc`, abc);
  run(tool.abc2midi, [`${base}.abc`, '-o', `${base}.mid`], { quiet: true });
  const midiSeconds = checkMidi(`${base}.mid`, played, tune.title);
  if (midiSeconds < SHORTEST || midiSeconds > LONGEST) {
    throw new Error(`${tune.title}: ${midiSeconds.toFixed(1)} s of music, not ${SHORTEST}–${LONGEST} s`);
  }
  run(
    tool.fluidsynth,
    ['-ni', '-q', '-g', '0.5', '-r', '44100', '-O', 'float', '-F', `${base}.wav`, soundfont, `${base}.mid`],
    { quiet: true },
  );
  // Trim the silence at the ends, leave the last chord to ring and fade it out.
  run(tool.sox, [
    `${base}.wav`,
    `${base}.trim.wav`,
    'silence',
    '1',
    '0.02',
    '0.1%',
    'reverse',
    'silence',
    '1',
    '0.02',
    '0.1%',
    'reverse',
    'reverb',
    '30',
    '50',
    '60',
    'pad',
    '0',
    '1.5',
  ]);
  run(tool.sox, [`${base}.trim.wav`, `${base}.faded.wav`, 'fade', 'q', '0.05', '-0', '1.5']);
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
    run(tool.lame, ['--quiet', '--abr', '96', '-q', '2', '--tt', tune.title, `${base}.norm.wav`, mp3]);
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
  const result = { file: tune.file, ...measure(mp3), bytes: statSync(mp3).size };
  const problems = [
    Math.abs(result.lufs - LOUDNESS) > LOUDNESS_TOLERANCE && `loudness ${result.lufs} LUFS`,
    !(result.peak <= TRUE_PEAK) && `true peak ${result.peak} dBTP`,
    !(result.seconds >= SHORTEST && result.seconds <= LONGEST) && `length ${result.seconds} s`,
  ].filter(Boolean);
  if (problems.length) throw new Error(`${tune.file}: ${problems.join(', ')}`);
  return result;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const out = fileURLToPath(new URL('../../../public/assets/audio/', import.meta.url));
  mkdirSync(out, { recursive: true });
  const soundfont = findSoundfont();
  console.log(`soundfont: ${soundfont}`);
  const work = mkdtempSync(join(tmpdir(), 'carols-'));
  const only = process.argv.slice(2);
  try {
    for (const tune of tunes) {
      if (only.length && !only.some((o) => tune.file.startsWith(o))) continue;
      const { file, lufs, peak, seconds, bytes } = render(tune, soundfont, work, out);
      console.log(`${file}  ${lufs.toFixed(1)} LUFS  ${peak.toFixed(1)} dBTP  ${seconds.toFixed(1)} s  ${bytes} bytes`);
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
