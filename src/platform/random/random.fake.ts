import { checkMax, type RandomSource } from './random';

/** Answers from a fixed script of doubles; integers are derived from the same values. */
export class ScriptedRandom implements RandomSource {
  private index = 0;
  readonly intCalls: number[] = [];
  constructor(private readonly doubles: readonly number[]) {}
  nextDouble(): number {
    const v = this.doubles[this.index % this.doubles.length];
    this.index++;
    return v;
  }
  nextInt(max: number): number {
    checkMax(max);
    this.intCalls.push(max);
    return Math.floor(this.nextDouble() * max);
  }
}
