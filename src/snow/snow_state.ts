import type { AssetBundle, DecodedImage } from '../platform/assets/assets';
import type { FrameScheduler } from '../platform/frames/frames';
import type { RandomSource } from '../platform/random/random';
import { Flake } from './flake';
import type { FlakePicture } from './flake_painter';
import { FrameTicker } from './frame_ticker';

export const snowflakeAsset = 'assets/images/snowflake.png';
/**
 * Pixels of the snowflake file per logical pixel: it is drawn for 3× screens, so its logical
 * size, the size every flake scale applies to, is its pixel size divided by this.
 */
export const snowflakeDensity = 3;

/** The decoded snowflake at its logical size; drawing still reads every pixel of the source. */
export function flakePicture(decoded: DecodedImage): FlakePicture {
  return { width: decoded.width / snowflakeDensity, height: decoded.height / snowflakeDensity, source: decoded.source };
}

/** What the start page asks of the layer. */
export interface Snow {
  readonly flakeCount: number;
  readonly width: number;
  readonly height: number;
}

export interface SnowDeps {
  assets: AssetBundle;
  random: RandomSource;
  frames: FrameScheduler;
  /** Asks the view to build again (after `ready` changed). */
  requestBuild: () => void;
  /** Called on every frame while the layer paints. */
  onFrame: () => void;
  /** Told when the ticking starts or stops (muted, disposed). */
  onActiveChange?: (active: boolean) => void;
}

/**
 * The snowfall layer's state: the decoded picture, the flakes made for the current parameters,
 * and the frame ticker that drives the painting.
 */
export class SnowState {
  flakes: Flake[] = [];
  ready = false;
  flakeCount = 1;
  width = 0;
  height = 0;
  _controller: FrameTicker | null = null;
  _flake: FlakePicture | null = null;
  /** Counts starts and disposals: a preparation begun under an earlier count leaves the state alone. */
  private run = 0;
  private live = false;
  /** Preparations of this run that have not yet read the parameters; they will pick up the latest ones. */
  private waiting = 0;

  constructor(private readonly deps: SnowDeps) {}

  /**
   * Layer start: the ticker begins and the first preparation is under way. A disposed state may
   * start again; it then begins from scratch, as a new layer would.
   */
  start(): void {
    if (this.live) this.dispose();
    this.run++;
    this.live = true;
    this.flakes = [];
    this.ready = false;
    this.flakeCount = 1;
    this.width = 0;
    this.height = 0;
    this._flake = null;
    this.waiting = 0;
    this._controller = new FrameTicker(
      this.deps.frames,
      () => {
        if (this.ready) this.deps.onFrame();
      },
      (active) => this.deps.onActiveChange?.(active),
    );
    this._controller.start();
    void this.prepareSnowflakes();
  }

  async prepareSnowflakes(): Promise<void> {
    const run = this.run;
    this.waiting++;
    let picture: DecodedImage;
    try {
      picture = await this.deps.assets.loadImage(snowflakeAsset);
    } catch {
      // A missing or unreadable picture leaves the layer empty.
      return;
    } finally {
      if (run === this.run) this.waiting--;
    }
    if (!this.live || run !== this.run) return;
    // From here on, in one go: no frame sees a partly filled list.
    this._flake = flakePicture(picture);
    const flakes: Flake[] = [];
    for (let i = 0; i < this.flakeCount; i++) {
      const flake = new Flake(this.width, this.height);
      flake.init(this.deps.random);
      flakes.push(flake);
    }
    this.flakes = flakes;
    this.ready = true;
    this.deps.requestBuild();
  }

  /**
   * Brings the state in line with the view's parameters; true when the layer paints, false
   * while it shows the empty placeholder.
   */
  build(view: Snow): boolean {
    const changed = this.width !== view.width || this.height !== view.height || this.flakeCount !== view.flakeCount;
    if (changed) this.ready = false;
    if (this.ready) return true;
    this.flakeCount = view.flakeCount;
    this.width = view.width;
    this.height = view.height;
    // A preparation still waiting for the picture makes flakes for these values anyway.
    if (changed && this.waiting === 0) void this.prepareSnowflakes();
    return false;
  }

  dispose(): void {
    this.live = false;
    this.run++;
    this._controller?.dispose();
    this._controller = null;
  }
}
