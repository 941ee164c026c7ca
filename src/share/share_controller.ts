import type { ScreenCapture } from '../platform/capture/capture';

export const captureDelayMs = 10;
export const capturePixelRatio = 2;

/** The handle on the start page's capture region through which a share takes its picture. */
export class ScreenshotController {
  private element: HTMLElement | null = null;

  /** The region's element while it is mounted, null after. */
  bind(element: HTMLElement | null) {
    this.element = element;
  }

  /** After a short wait, the region rendered at ratio 2 as PNG bytes; null while it is not laid out. */
  async capture(capture: ScreenCapture): Promise<Uint8Array | null> {
    await new Promise((resolve) => setTimeout(resolve, captureDelayMs));
    const element = this.element;
    if (!element) return null;
    return capture.capturePng(element, capturePixelRatio);
  }
}
