import type { Raster } from './raster';
import type { ScreenCapture } from './capture';

/** Answers every capture with a picture made by `paint` (or nothing), as PNG bytes. */
export class FakeScreenCapture implements ScreenCapture {
  readonly captures: { element: HTMLElement; pixelRatio: number }[] = [];
  /** The picture the next captures yield; null for a region that is not laid out. */
  picture: Raster | null;
  error: Error | null = null;

  constructor(picture: Raster | null = null) {
    this.picture = picture;
  }

  async capturePng(element: HTMLElement, pixelRatio: number) {
    this.captures.push({ element, pixelRatio });
    if (this.error) throw this.error;
    if (!this.picture) return null;
    const { PNG } = await import('pngjs');
    const png = new PNG({ width: this.picture.width, height: this.picture.height });
    png.data.set(this.picture.data);
    return new Uint8Array(PNG.sync.write(png));
  }

  async decode(bytes: Uint8Array): Promise<Raster | null> {
    const { PNG } = await import('pngjs');
    try {
      const png = PNG.sync.read(Buffer.from(bytes));
      return { width: png.width, height: png.height, data: new Uint8ClampedArray(png.data) };
    } catch {
      return null;
    }
  }
}
