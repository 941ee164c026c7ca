/** Uniform random numbers. */
export interface RandomSource {
  /** A double in [0, 1). */
  nextDouble(): number;
  /** An integer in 0 … max − 1; max must be at least 1. */
  nextInt(max: number): number;
}

export function checkMax(max: number): void {
  if (!Number.isInteger(max) || max < 1) throw new RangeError(`max must be a positive integer: ${max}`);
}

export const mathRandom: RandomSource = {
  nextDouble: () => Math.random(),
  nextInt(max: number) {
    checkMax(max);
    return Math.floor(Math.random() * max);
  },
};

/** A reproducible source (mulberry32), for tests and generators. */
export class SeededRandom implements RandomSource {
  private state: number;
  constructor(seed: number) {
    this.state = seed >>> 0;
  }
  nextDouble(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  nextInt(max: number): number {
    checkMax(max);
    return Math.floor(this.nextDouble() * max);
  }
}
