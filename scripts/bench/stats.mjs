// Small statistics shared by the benchmark scripts.

/** `x` rounded to `d` decimals. */
export const round = (x, d = 1) => Math.round(x * 10 ** d) / 10 ** d;

/** The middle value (the upper one of an even count). */
export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The arithmetic mean; NaN for no values. */
export const mean = (xs) => (xs.length === 0 ? NaN : xs.reduce((a, b) => a + b, 0) / xs.length);

/** The 95th percentile, nearest rank. */
export const p95 = (xs) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))];
