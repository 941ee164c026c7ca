import type { ScreenCapture } from '../platform/capture/capture';
import { ShareQueue } from './share_queue';

export const captureDelayMs = 10;
export const capturePixelRatio = 2;

/** The handle on the start page's capture region through which a share takes its picture. */
export class ScreenshotController {
  private element: HTMLElement | null = null;
  /** The turns of every share's steps: the captures of this region and the pictures made of them. */
  readonly queue = new ShareQueue();

  /** The region's element while it is mounted, null after. */
  bind(element: HTMLElement | null) {
    this.element = element;
  }

  /**
   * After a short wait, the region rendered at ratio 2 as PNG bytes, in its turn; null while it is
   * not laid out.
   */
  async capture(capture: ScreenCapture): Promise<Uint8Array | null> {
    await new Promise((resolve) => setTimeout(resolve, captureDelayMs));
    const element = this.element;
    if (!element) return null;
    return this.queue.run(() => capture.capturePng(element, capturePixelRatio));
  }
}
