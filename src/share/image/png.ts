import { Buffer } from 'buffer/';
import { PNG } from 'pngjs/browser.js';
import type { Raster } from '../../platform/capture/raster';

type Listener = (value?: unknown) => void;

/** The bytes in the zlib format, by the platform's own zlib at its default level (6) and strategy. */
async function deflate(data: Uint8Array): Promise<ArrayBuffer> {
  const compressor = new CompressionStream('deflate');
  const writer = compressor.writable.getWriter();
  const written = Promise.all([writer.write(data as Uint8Array<ArrayBuffer>), writer.close()]);
  const [bytes] = await Promise.all([new Response(compressor.readable).arrayBuffer(), written]);
  return bytes;
}

/**
 * A deflate stream of the kind pngjs asks its `deflateFactory` for (the shape of zlib's
 * `createDeflate`: `on` and `end`), whose work is done by the platform's zlib through
 * `CompressionStream`, several times faster than the JavaScript deflate in pngjs's browser build.
 * The whole result is handed on as one piece, so the file has one IDAT chunk.
 */
export function platformDeflate() {
  const listeners = new Map<string, Listener[]>();
  const emit = (event: string, value?: unknown) => {
    for (const listener of listeners.get(event) ?? []) listener(value);
  };
  const stream = {
    on(event: string, listener: Listener) {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return stream;
    },
    end(data: Uint8Array) {
      deflate(data)
        .then((bytes) => {
          // pngjs copies the piece into its chunk with Buffer#copy.
          emit('data', Buffer.from(bytes));
          emit('end');
        })
        // A failure in the chunk writing that the pieces set off ends the encoding too.
        .catch((error: unknown) => emit('error', error));
    },
  };
  return stream;
}

type PngOptions = NonNullable<ConstructorParameters<typeof PNG>[0]>;

/**
 * PNG bytes of the picture: 8-bit RGBA, the Paeth filter on every row, zlib level 6 with the
 * default strategy. Web views without `CompressionStream` (iOS before 16.4) get pngjs's own deflate.
 */
export function encodePng(picture: Raster): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const png = new PNG({
      width: picture.width,
      height: picture.height,
      filterType: 4,
      colorType: 6,
      inputColorType: 6,
      bitDepth: 8,
      deflateLevel: 6,
      deflateStrategy: 0,
      ...(typeof CompressionStream === 'function'
        ? { deflateFactory: platformDeflate as unknown as PngOptions['deflateFactory'] }
        : {}),
    });
    png.data.set(picture.data);
    const pieces: Uint8Array[] = [];
    png.on('data', (piece: Uint8Array) => pieces.push(piece));
    png.on('error', reject);
    png.on('end', () => {
      try {
        const bytes = new Uint8Array(pieces.reduce((sum, piece) => sum + piece.length, 0));
        let at = 0;
        for (const piece of pieces) {
          bytes.set(piece, at);
          at += piece.length;
        }
        resolve(bytes);
      } catch (error) {
        reject(error as Error);
      }
    });
    png.pack();
  });
}
