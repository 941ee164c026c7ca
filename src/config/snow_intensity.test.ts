import { describe, expect, it } from 'vitest';
import { snowIntensities, snowIntensityFor } from './snow_intensity';

describe('snow intensity levels', () => {
  it('are the five levels in order, from none to whiteout', () => {
    expect(snowIntensities.map((l) => [l.name, l.flakeCount])).toEqual([
      ['none', 0],
      ['low', 100],
      ['medium', 200],
      ['heavy', 1000],
      ['whiteout', 3000],
    ]);
  });

  it.each([
    ['none', 'none', 0],
    ['low', 'low', 100],
    ['medium', 'medium', 200],
    ['heavy', 'heavy', 1000],
    ['whiteout', 'whiteout', 3000],
    // Anything that is not exactly a level's name falls back to "none".
    ['', 'none', 0],
    ['Heavy', 'none', 0],
    ['LOW', 'none', 0],
    [' low', 'none', 0],
    ['blizzard', 'none', 0],
  ])('"%s" gives the level %s with %i flakes', (stored, name, flakeCount) => {
    const level = snowIntensityFor(stored);
    expect(level).toEqual({ name, flakeCount });
    expect(level).toBe(snowIntensities.find((l) => l.name === name));
  });
});
