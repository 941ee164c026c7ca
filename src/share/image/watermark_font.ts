import { parseBitmapFontTable, type BitmapFont } from './bitmap_font';
import type { Raster } from '../../platform/capture/raster';

/**
 * Loads a one-page BMFont: the table at `tableUrl`, then the page named in it, relative to the
 * table, decoded to straight RGBA by `decode`.
 */
export async function loadBitmapFont(
  tableUrl: string,
  decode: (bytes: Uint8Array) => Promise<Raster | null>,
  fetchFn: typeof fetch = fetch,
): Promise<BitmapFont> {
  const read = async (url: string) => {
    const response = await fetchFn(url);
    if (!response.ok) throw new Error(`bitmap font: ${url}: HTTP ${response.status}`);
    return response;
  };
  const table = parseBitmapFontTable(await (await read(tableUrl)).text());
  const pageUrl = tableUrl.slice(0, tableUrl.lastIndexOf('/') + 1) + table.pageFile;
  const page = await decode(new Uint8Array(await (await read(pageUrl)).arrayBuffer()));
  if (!page) throw new Error(`bitmap font: ${pageUrl} is not a picture`);
  return { ...table, page };
}
