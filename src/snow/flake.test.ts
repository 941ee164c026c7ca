import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../platform/random/random';
import { ScriptedRandom } from '../platform/random/random.fake';
import { Flake, move } from './flake';

describe('Flake placement', () => {
  it.each([
    [0, 0.32000000000000006, 1.2000000000000002, 2499, 1499, -124],
    [0.5, 0.5599999999999999, 2.0999999999999996, 1428, 857, -71],
  ])('U = %s on a 400-wide screen', (u, scale, speed, yBound, xBound, xOffset) => {
    const random = new ScriptedRandom([u]);
    const flake = new Flake(400, 800);
    flake.init(random);
    expect(flake.scale).toBe(scale);
    expect(flake.speed).toBe(speed);
    expect(flake.nearness).toBe(u * 0.12 * 5 + 0.4);
    expect(flake.widthFactor).toBe(1);
    // reset draws x first, then init draws y.
    expect(random.intCalls).toEqual([xBound, yBound]);
    expect(flake.x).toBe(Math.floor(u * xBound) + xOffset);
    expect(flake.y).toBe(Math.floor(u * yBound));
  });

  it('replaces a width of 0 by 1 and still draws from non-empty ranges', () => {
    const random = new ScriptedRandom([0.999999]);
    const flake = new Flake(0, 500);
    flake.init(random);
    expect(flake.width).toBe(1);
    expect(flake.widthFactor).toBe(0.0025);
    expect(Math.min(...random.intCalls)).toBeGreaterThanOrEqual(1);
  });

  it('keeps y, the area and the motion unit on reset', () => {
    const random = new SeededRandom(7);
    const flake = new Flake(411, 866);
    flake.init(random);
    const kept = [flake.y, flake.width, flake.height, flake.widthFactor];
    for (let i = 0; i < 50; i++) {
      flake.reset(random);
      expect([flake.y, flake.width, flake.height, flake.widthFactor]).toEqual(kept);
      expect(flake.scale).toBeCloseTo(0.8 * flake.nearness, 12);
      expect(flake.speed).toBeCloseTo(3 * flake.nearness * flake.widthFactor, 12);
      expect(flake.nearness).toBeGreaterThanOrEqual(0.4);
      expect(flake.nearness).toBeLessThan(1);
    }
  });

  it('starts every flake within 800 px of the top and between -0.1 and 1.1 widths, even on a tall screen', () => {
    const random = new SeededRandom(42);
    for (let i = 0; i < 2000; i++) {
      const flake = new Flake(411, 2000);
      flake.init(random);
      expect(flake.y * flake.scale).toBeLessThan(800);
      expect(flake.y).toBeGreaterThanOrEqual(0);
      expect(flake.x * flake.scale).toBeGreaterThanOrEqual(-0.1 * 411 - 1);
      expect(flake.x * flake.scale).toBeLessThan(1.1 * 411 + 1);
    }
  });
});

describe('move', () => {
  function flakeAt(y: number): Flake {
    const flake = new Flake(400, 800);
    Object.assign(flake, { x: 0, y, nearness: 0.5, scale: 0.4, speed: 1.5, widthFactor: 1 });
    return flake;
  }

  it('falls by its speed and sways by the sine of its height', () => {
    const flake = flakeAt(0);
    move(flake, new SeededRandom(1));
    expect(flake.y).toBe(1.5);
    expect(flake.x).toBeCloseTo(Math.sin(1.5 / 325) * 1.25, 12);
    expect(flake.x).toBeCloseTo(0.0057692, 6);
  });

  it.each([
    // width, nearness, y before, x before: the sideways step scales with the screen width.
    [200, 0.5, 0, 0],
    [411, 0.5, 100, 3],
    [800, 0.4, 500, -10],
    [1280, 0.9, 1000, 40],
  ])('sways in proportion to the screen width (%i wide, nearness %s)', (width, nearness, y, x) => {
    const flake = new Flake(width, 2000);
    const widthFactor = width / 400;
    const speed = 3 * nearness * widthFactor;
    Object.assign(flake, { x, y, nearness, scale: 0.8 * nearness, speed, widthFactor });
    move(flake, new SeededRandom(1));
    const newY = y + speed;
    expect(flake.y).toBe(newY);
    expect(flake.x - x).toBeCloseTo(Math.sin(newY / (nearness * 50 + 300)) * (nearness * 0.5 + 1) * widthFactor, 12);
  });

  it('wraps only once past the bottom bound, above the top by height × old scale', () => {
    const atBound = flakeAt(2000 - 1.5);
    move(atBound, new SeededRandom(1));
    expect(atBound.y).toBe(2000);
    expect(atBound.scale).toBe(0.4);

    const past = flakeAt(2000);
    const random = new ScriptedRandom([0.9]);
    move(past, random);
    expect(past.y).toBe(-320);
    expect(past.nearness).toBeCloseTo(0.94, 12);
    expect(random.intCalls).toHaveLength(1);
  });
});
