import { useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { useLocalizations } from '../l10n/localizations_scope';
import { useServices } from '../platform/services';
import { loadOnce } from '../lib/load_once';
import { withinTime } from '../lib/time_limit';
import { loadLazily } from '../shell/lazy';
import { useScreenSize } from '../platform/screen/screen';
import { orientationOf } from '../platform/screen/viewport';
import type { ShareSequenceContext } from './share_sequence';
import { ShareBurst } from './share_burst';
import type { ScreenshotController } from './share_controller';
import { shareStepTimeLimitMs } from './share_queue';
import type { BitmapFont } from './image/bitmap_font';
import type { Raster } from '../platform/capture/raster';
import './share_button.css';

export interface ShareButtonProps {
  readonly screenshotController: ScreenshotController;
}

/** The table of the watermark font; its page lies beside it. */
export const watermarkFontAsset = 'assets/fonts/watermark_sans_24.fnt';

/**
 * The share steps, the PNG encoder and the font arrive with the first press. A fetch that hangs
 * fails at the time limit and is forgotten like any failed load, so the next press fetches anew.
 */
const loadSequence = loadOnce(() =>
  withinTime(
    loadLazily(() => import('./share_sequence')),
    shareStepTimeLimitMs,
  ),
);
const fonts = new Map<string, () => Promise<BitmapFont>>();

function loadFont(url: string, decode: (bytes: Uint8Array) => Promise<Raster | null>): Promise<BitmapFont> {
  let font = fonts.get(url);
  if (!font) {
    const fetchFont = async () => {
      const { loadBitmapFont } = await loadLazily(() => import('./image/watermark_font'));
      return loadBitmapFont(url, decode);
    };
    font = loadOnce(() => withinTime(fetchFont(), shareStepTimeLimitMs));
    fonts.set(url, font);
  }
  return font();
}

function SendIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" className="share-icon">
      <path fill="currentColor" d="M2.01 21 23 12 2.01 3 2 10l15 2-15 2z" />
    </svg>
  );
}

/** The icon button that shares a square picture of the capture region. */
export function ShareButton({ screenshotController }: ShareButtonProps) {
  const { capture, temporaryFiles, fileShareSheet, assets } = useServices();
  const l10n = useLocalizations();
  const mounted = useRef(false);
  const [burst] = useState(() => new ShareBurst());
  const busy = useSyncExternalStore(
    (listener) => burst.subscribe(listener),
    () => burst.busy,
  );
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onPress = () => {
    // Presses are not guarded: each one runs its own sequence, within the burst it overlaps.
    const end = burst.press();
    // Warm the later steps while the capture runs.
    const later = loadSequence();
    later.catch(() => {});
    screenshotController.capture(capture).then(
      (bytes) => {
        if (!bytes) return end();
        const context: ShareSequenceContext = {
          capture,
          temporaryFiles,
          fileShareSheet: burst.sheet(fileShareSheet),
          loadFont: () => loadFont(assets.url(watermarkFontAsset), (bytes) => capture.decode(bytes)),
          watermarkText: l10n.watermarkText,
          mounted: () => mounted.current,
          queue: screenshotController.queue,
        };
        // Not awaited and not caught: a failed share ends here, reported as an unhandled rejection.
        void later.then((steps) => steps._share(bytes, context)).finally(end);
      },
      () => {
        // A failed capture ends the share silently.
        end();
      },
    );
  };

  return (
    <button type="button" className="share-button" title="Share" aria-label="Share" aria-busy={busy} onClick={onPress}>
      <SendIcon />
    </button>
  );
}

/** The floating button is there in portrait only. */
export function shareButtonShown({ width, height }: { width: number; height: number }): boolean {
  return orientationOf({ width, height }) === 'portrait';
}

/** How far the docked button stands out above the bottom bar: its centre is on the bar's top edge. */
export const shareButtonOverhang = 56 / 2;

/** The round floating button around the share button, in portrait only. */
function ShareFloatingButton({ screenshotController }: ShareButtonProps) {
  const screen = useScreenSize();
  if (!shareButtonShown(screen)) return null;
  return (
    <div className="share-fab">
      <ShareButton screenshotController={screenshotController} />
    </div>
  );
}

/** The start page's floating button: the share button in a round red button, nothing in landscape. */
export function getShareButton(screenshotController: ScreenshotController): ReactElement {
  return <ShareFloatingButton screenshotController={screenshotController} />;
}
