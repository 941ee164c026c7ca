import type { Context } from 'modern-screenshot';
import type { Raster } from './raster';

/** The DOM capture library, as a dynamic import of it yields. */
export type ScreenshotLibrary = typeof import('modern-screenshot');

/** Pictures of a part of the page, and the platform's picture decoder. */
export interface ScreenCapture {
  /** The element rendered at `pixelRatio` image pixels per CSS pixel, as PNG bytes; null while it has no layout. */
  capturePng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array | null>;
  /** The picture in `bytes` as straight RGBA; null when it is not a picture format the platform knows. */
  decode(bytes: Uint8Array): Promise<Raster | null>;
}

interface CachedContext {
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
  readonly context: Promise<Context<HTMLElement>>;
}

/**
 * DOM capture with modern-screenshot, loaded on the first capture. Its context (embedded fonts
 * and pictures, computed default styles) is kept for the element and made anew when the
 * element's size changes, as on rotation.
 *
 * The caller lets captures of one element take turns: a context holds one style element with the
 * embedded fonts, which the library moves into the picture it is building, so two captures on one
 * context at once leave one of them without the fonts.
 */
export class DomScreenCapture implements ScreenCapture {
  private readonly contexts = new WeakMap<HTMLElement, CachedContext>();

  /** `loadLibrary` fetches the library's chunk; the app passes its lazy loader, which survives a deploy. */
  constructor(private readonly loadLibrary: () => Promise<ScreenshotLibrary>) {}

  async capturePng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array | null> {
    const width = element.offsetWidth;
    const height = element.offsetHeight;
    if (!element.isConnected || width === 0 || height === 0) return null;
    const screenshot = await this.loadLibrary();
    let cached = this.contexts.get(element);
    if (!cached || cached.width !== width || cached.height !== height || cached.pixelRatio !== pixelRatio) {
      cached?.context.then(screenshot.destroyContext, () => {});
      cached = {
        width,
        height,
        pixelRatio,
        context: screenshot.createContext(element, { scale: pixelRatio, type: 'image/png' }),
      };
      this.contexts.set(element, cached);
    }
    const context = await cached.context;
    const blob = await screenshot.domToBlob(context);
    return new Uint8Array(await blob.arrayBuffer());
  }

  async decode(bytes: Uint8Array): Promise<Raster | null> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
        premultiplyAlpha: 'none',
        colorSpaceConversion: 'none',
      });
    } catch {
      return null;
    }
    try {
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) return null;
      context.drawImage(bitmap, 0, 0);
      const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      return { width: bitmap.width, height: bitmap.height, data };
    } finally {
      bitmap.close();
    }
  }
}
