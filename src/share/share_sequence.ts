// The steps of a picture share after the capture: loaded with the first press of the share
// button, together with the PNG encoder and the watermark font.
import type { ScreenCapture } from '../platform/capture/capture';
import type { TemporaryFiles } from '../platform/filesystem/filesystem';
import { mimeTypeOf, type FileShareSheet, type SharedFile } from '../platform/share_sheet/share_file';
import { drawString, type BitmapFont } from './image/bitmap_font';
import { encodePng } from './image/png';
import { resizeToWidth, squareCrop } from './image/transform';
import type { ShareQueue } from './share_queue';

export const sharedPictureName = 'tannelo.png';
export const sharedPictureSize = 800;
export const watermarkX = 10;
export const watermarkY = 770;

export interface ShareSequenceContext {
  readonly capture: ScreenCapture;
  readonly temporaryFiles: TemporaryFiles;
  readonly fileShareSheet: FileShareSheet;
  readonly loadFont: () => Promise<BitmapFont>;
  /** The `watermarkText` message of the current language. */
  readonly watermarkText: string;
  /** Whether the share button is still on the page. */
  readonly mounted: () => boolean;
  /** The turns the share's steps take, with the captures. */
  readonly queue: ShareQueue;
}

async function _getTemporaryDirectory(context: ShareSequenceContext): Promise<string> {
  return context.temporaryFiles.getTemporaryDirectory();
}

/** Lets the page paint and answer taps between the long steps of a picture (a task, not a timer). */
function yieldToPage(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Turns the captured bytes into the square, watermarked picture and writes it; yields the file. */
export async function _cacheImage(bytes: Uint8Array, context: ShareSequenceContext): Promise<SharedFile> {
  const directory = await _getTemporaryDirectory(context);
  // Pictures are made one at a time, in the order of their presses.
  return context.queue.run(async () => {
    const [decoded, font] = await Promise.all([context.capture.decode(bytes), context.loadFont()]);
    if (!decoded) throw new Error('the capture is not a picture');
    await yieldToPage();
    const resized = resizeToWidth(decoded, sharedPictureSize);
    await yieldToPage();
    const square = squareCrop(resized, sharedPictureSize);
    if (!context.mounted()) throw new Error('the share button has left the page');
    drawString(square, font, context.watermarkText, watermarkX, watermarkY);
    await yieldToPage();
    const path = `${directory}/${sharedPictureName}`;
    const png = await encodePng(square);
    await context.temporaryFiles.writeFile(path, png);
    return { path, mimeType: mimeTypeOf(path), bytes: png };
  });
}

/** Writes the picture, then offers it to the share sheet unless the button has gone meanwhile. */
export async function _share(bytes: Uint8Array, context: ShareSequenceContext): Promise<void> {
  const file = await _cacheImage(bytes, context);
  if (!context.mounted()) return;
  // The sheet's answer (shared, dismissed, unavailable) is not used.
  context.fileShareSheet.shareFile(file).catch(() => {});
}
