import { vi } from 'vitest';

/** What one fake 2D context was asked to do. */
export interface FakeContextRecord {
  draws: number;
}

/**
 * Gives every canvas of the document a 2D context that draws nothing and counts its picture
 * draws (jsdom has none and says so on every request). Call it before each test: the spy is
 * restored with the other mocks. The returned map gives the record of a canvas's context.
 */
export function fakeCanvasContexts(): WeakMap<HTMLCanvasElement, FakeContextRecord> {
  const contexts = new WeakMap<HTMLCanvasElement, FakeContextRecord>();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const record = { draws: 0 };
    contexts.set(this, record);
    return {
      canvas: this,
      setTransform() {},
      clearRect() {},
      drawImage() {
        record.draws++;
      },
      globalAlpha: 1,
      imageSmoothingEnabled: true,
      imageSmoothingQuality: 'low',
    } as unknown as CanvasRenderingContext2D;
  });
  return contexts;
}
