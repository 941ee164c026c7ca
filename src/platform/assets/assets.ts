/** A decoded picture, drawable onto a canvas at its natural pixel size. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  readonly source: CanvasImageSource;
}

/** The application's own bundle of pictures and recordings, addressed by path. */
export interface AssetBundle {
  /** The address a browser element (img, audio) loads the asset from. */
  url(path: string): string;
  /** Loads and decodes a picture; rejects when it is missing or unreadable. */
  loadImage(path: string): Promise<DecodedImage>;
}

export class WebAssetBundle implements AssetBundle {
  constructor(private readonly base: string = import.meta.env.BASE_URL) {}

  url(path: string): string {
    return `${this.base}${path.replace(/^\/+/, '')}`;
  }

  async loadImage(path: string): Promise<DecodedImage> {
    const response = await fetch(this.url(path));
    if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
    const bitmap = await createImageBitmap(await response.blob());
    return { width: bitmap.width, height: bitmap.height, source: bitmap };
  }
}
