/** The work did not end within its time and was given up. */
export class TimeLimitError extends Error {
  constructor(readonly limitMs: number) {
    super(`not done within ${limitMs} ms`);
    this.name = 'TimeLimitError';
  }
}

/**
 * The outcome of `work`, or a `TimeLimitError` once `limitMs` have passed without one. The work
 * itself is not stopped (a promise cannot be); whatever it yields later is dropped.
 */
export function withinTime<T>(work: Promise<T>, limitMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeLimitError(limitMs)), limitMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
