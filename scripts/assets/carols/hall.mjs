// The room the carols are played in: a stereo impulse response of a stone hall, made from a seeded
// random source so that it is the same on every run, and the decay measured on it.
//
// The response is the direct sound (a unit impulse), a few early reflections off near walls, and a
// diffuse tail of noise that dies away exponentially: low frequencies ring for LOW_RT60 seconds,
// high ones for HIGH_RT60, as in a room whose walls and air absorb the treble first. The tail of each
// channel is its own noise, so the reverberation is wide while the direct sound stays where it is.
import { random } from './perform.mjs';

export const RATE = 44100;
export const LOW_RT60 = 2.8; // seconds to fall by 60 dB, below about 500 Hz
export const HIGH_RT60 = 1.6; // the same above about 2 kHz
const LENGTH = 3.6; // seconds of response
const PRE_DELAY = 0.024; // seconds from the direct sound to the first reflection
const WET = -4; // dB, energy of the reflections and tail against the direct sound's
const REFLECTIONS = [
  // seconds, gain left, gain right
  [0.019, 0.32, 0.21],
  [0.027, 0.18, 0.3],
  [0.041, 0.22, 0.16],
  [0.053, 0.13, 0.2],
  [0.067, 0.15, 0.11],
];

/** A Gaussian sample from two uniform ones (Box–Muller). */
function gaussian(next) {
  const u = Math.max(next(), 1e-12);
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * next());
}

/** The impulse response: [left, right] Float32Arrays at RATE. */
export function impulseResponse(seed = 0x4841) {
  const frames = Math.round(LENGTH * RATE);
  const channels = [0, 1].map((channel) => {
    const next = random(seed + channel * 7919);
    const out = new Float32Array(frames);
    for (const [time, left, right] of REFLECTIONS) out[Math.round(time * RATE)] += channel ? right : left;
    // Split white noise into a low and a high band by a one-pole low-pass, give each band its own
    // decay, and fade the tail in over its first 60 ms so it grows out of the reflections.
    const cut = 1 - Math.exp((-2 * Math.PI * 900) / RATE);
    const lowDecay = Math.log(1000) / (LOW_RT60 * RATE);
    const highDecay = Math.log(1000) / (HIGH_RT60 * RATE);
    const start = Math.round(PRE_DELAY * RATE);
    let low = 0;
    for (let i = start; i < frames; i++) {
      const noise = gaussian(next);
      low += cut * (noise - low);
      const high = noise - low;
      const t = i - start;
      const onset = Math.min(1, t / (0.06 * RATE));
      out[i] += onset * (1.6 * low * Math.exp(-lowDecay * t) + 0.6 * high * Math.exp(-highDecay * t));
    }
    // The last 100 ms fade to nothing, so the response does not end with a step.
    const fade = Math.round(0.1 * RATE);
    for (let i = 0; i < fade; i++) out[frames - 1 - i] *= i / fade;
    const energy = out.reduce((sum, x) => sum + x * x, 0);
    const gain = Math.sqrt(10 ** (WET / 10) / energy);
    for (let i = 0; i < frames; i++) out[i] *= gain;
    out[0] = 1;
    return out;
  });
  return channels;
}

/**
 * The reverberation time of a response by Schroeder's backward integration: the energy still to
 * come at each moment (both channels), in dB under the total, and a straight line fitted to it
 * between -5 and -35 dB (T30; `from` and `to` choose others), extrapolated to 60 dB, from `skip`
 * seconds on (the direct sound is not part of the decay). Returns seconds.
 */
export function reverberationTime(channels, rate = RATE, [from, to] = [-5, -35], skip = 0.015) {
  const frames = channels[0].length;
  const remaining = new Float64Array(frames);
  let sum = 0;
  for (let i = frames - 1; i >= 0; i--) {
    for (const channel of channels) sum += channel[i] * channel[i];
    remaining[i] = sum;
  }
  const first = Math.round(skip * rate);
  const total = remaining[first];
  const points = [];
  for (let i = first; i < frames; i++) {
    const level = 10 * Math.log10(remaining[i] / total);
    if (level <= from && level >= to) points.push([i / rate, level]);
  }
  if (points.length < 2) throw new Error(`the sound does not decay by ${-to} dB`);
  const n = points.length;
  const mean = points.reduce(([a, b], [t, l]) => [a + t / n, b + l / n], [0, 0]);
  const slope =
    points.reduce((s, [t, l]) => s + (t - mean[0]) * (l - mean[1]), 0) /
    points.reduce((s, [t]) => s + (t - mean[0]) ** 2, 0);
  return -60 / slope;
}

/** A 32-bit float WAV file of the channels. */
export function wavFile(channels, rate = RATE) {
  const frames = channels[0].length;
  const data = Buffer.alloc(frames * channels.length * 4);
  for (let i = 0; i < frames; i++) {
    channels.forEach((channel, c) => data.writeFloatLE(channel[i], (i * channels.length + c) * 4));
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(3, 20); // IEEE float
  header.writeUInt16LE(channels.length, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * channels.length * 4, 28);
  header.writeUInt16LE(channels.length * 4, 32);
  header.writeUInt16LE(32, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
