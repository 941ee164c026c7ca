import type { AssetBundle, DecodedImage } from './assets';

/** Serves every asset at its own path; the ones listed in `missing` fail to load. */
export class FakeAssets implements AssetBundle {
  readonly loads: string[] = [];
  missing = new Set<string>();
  url(path: string) {
    return `/${path}`;
  }
  async loadImage(path: string): Promise<DecodedImage> {
    this.loads.push(path);
    if (this.missing.has(path)) throw new Error(`missing ${path}`);
    return { width: 32, height: 32, source: {} as CanvasImageSource };
  }
}
