// Renders the carols to MP3: ABC → MIDI (abc2midi) → WAV (fluidsynth, FluidR3 GM soundfont) →
// normalised and faded (sox) → MP3 (lame). Needs Debian's abcmidi, fluidsynth, fluid-soundfont-gm,
// sox and lame. Run: node scripts/assets/carols/make-carols.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tunes } from './tunes.mjs';

const out = fileURLToPath(new URL('../../../public/assets/audio/', import.meta.url));
const soundfont = process.env.SOUNDFONT ?? '/usr/share/sounds/sf2/FluidR3_GM.sf2';
mkdirSync(out, { recursive: true });
const work = mkdtempSync(join(tmpdir(), 'carols-'));

/** One ABC tune: the verse once per entry of `verses`, each with its [melody, chord] voices. */
export function abcFor(tune) {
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
    if (i === tune.verses.length - 1) lines.push('%%MIDI ritardando 12');
    lines.push(tune.body.replace(/\|\]\s*$/, i === tune.verses.length - 1 ? '|]' : '||'));
  });
  return `${lines.join('\n')}\n`;
}

const only = process.argv.slice(2);
for (const tune of tunes) {
  if (only.length && !only.some((o) => tune.file.startsWith(o))) continue;
  const base = join(work, tune.file.replace(/\.mp3$/, ''));
  writeFileSync(`${base}.abc`, abcFor(tune));
  execFileSync('abc2midi', [`${base}.abc`, '-o', `${base}.mid`, '-silent'], { stdio: 'ignore' });
  execFileSync('fluidsynth', ['-ni', '-g', '0.7', '-r', '44100', '-F', `${base}.wav`, soundfont, `${base}.mid`], {
    stdio: 'ignore',
  });
  // Trim the silence at the ends, leave the last chord to ring, peak at -0.5 dB.
  execFileSync('sox', [
    `${base}.wav`, `${base}.trim.wav`,
    'silence', '1', '0.02', '0.1%', 'reverse', 'silence', '1', '0.02', '0.1%', 'reverse',
    'reverb', '30', '50', '60', 'pad', '0', '1.5',
  ]);
  execFileSync('sox', [`${base}.trim.wav`, `${base}.norm.wav`, 'fade', 'q', '0.05', '-0', '1.5', 'norm', '-0.5']);
  execFileSync('lame', ['--quiet', '--abr', '96', '-q', '2', '--tt', tune.title, `${base}.norm.wav`, join(out, tune.file)]);
  console.log(tune.file);
}
rmSync(work, { recursive: true, force: true });
