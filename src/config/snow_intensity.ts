/** A named snowfall level and the number of flakes it shows. */
export interface SnowIntensity {
  readonly name: string;
  readonly flakeCount: number;
}

export const snowIntensities: readonly SnowIntensity[] = Object.freeze([
  Object.freeze({ name: 'none', flakeCount: 0 }),
  Object.freeze({ name: 'low', flakeCount: 100 }),
  Object.freeze({ name: 'medium', flakeCount: 200 }),
  Object.freeze({ name: 'heavy', flakeCount: 1000 }),
  Object.freeze({ name: 'whiteout', flakeCount: 3000 }),
]);

/** The level with exactly this name (case-sensitive); any other name gives "none". */
export function snowIntensityFor(name: string): SnowIntensity {
  return snowIntensities.find((level) => level.name === name) ?? snowIntensities[0];
}
