// The share pipeline from the press to the file written, on the real start page's capture region,
// by three capture routes: the app's (modern-screenshot), html-to-image and html2canvas. Every
// route runs the same steps after its capture: decode, resize, crop, watermark, PNG, write.
import type { BitmapFont } from '../src/share/image/bitmap_font';
import { watermarkFontAsset } from '../src/share/share_button';
import { ScreenshotController } from '../src/share/share_controller';
import type { ScreenCapture } from '../src/platform/capture/capture';
import { mountApp } from '../src/mount_app';
import { registerIntegrations } from '../src/platform/integrations/integrations';
import { createPlatformServices, platformIntegrations } from '../src/platform/web_services';
import { loadLazily } from '../src/shell/lazy';

import '@fontsource/roboto/latin-200.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '../src/app.css';

export type Route = 'modern-screenshot' | 'html-to-image' | 'html2canvas';

export interface ShareRun {
  route: Route;
  /** From the press to the file written. */
  ms: number;
  /** The capture alone (the wait included). */
  captureMs: number;
  regionWidth: number;
  regionHeight: number;
  fileBytes: number;
}

declare global {
  interface Window {
    benchReady: Promise<void>;
    benchShare: (route: Route) => Promise<ShareRun>;
    benchSteps: () => Promise<Record<string, number>>;
  }
}

const services = createPlatformServices(loadLazily);

const blobBytes = async (blob: Blob | null) => {
  if (!blob) throw new Error('no picture');
  return new Uint8Array(await blob.arrayBuffer());
};

/** Another library in the capture's place; decoding stays the app's. */
function otherCapture(render: (element: HTMLElement, pixelRatio: number) => Promise<Uint8Array>): ScreenCapture {
  return {
    capturePng: (element, pixelRatio) => render(element, pixelRatio),
    decode: (bytes) => services.capture.decode(bytes),
  };
}

const captures: Record<Route, ScreenCapture> = {
  'modern-screenshot': services.capture,
  'html-to-image': otherCapture(async (element, pixelRatio) => {
    const { toBlob } = await import('html-to-image');
    return blobBytes(await toBlob(element, { pixelRatio }));
  }),
  html2canvas: otherCapture(async (element, pixelRatio) => {
    const { default: html2canvas } = await import('html2canvas');
    const canvas = await html2canvas(element, {
      scale: pixelRatio,
      logging: false,
      useCORS: true,
      backgroundColor: null,
    });
    return blobBytes(await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png')));
  }),
};

// One font for the page, as the share button keeps it.
let font: Promise<BitmapFont> | null = null;
const loadFont = () =>
  (font ??= import('../src/share/image/watermark_font').then(({ loadBitmapFont }) =>
    loadBitmapFont(services.assets.url(watermarkFontAsset), (bytes) => services.capture.decode(bytes)),
  ));

window.benchShare = async (route) => {
  const region = document.querySelector<HTMLElement>('.capture-region');
  if (!region) throw new Error('no capture region');
  const controller = new ScreenshotController();
  controller.bind(region);
  const capture = captures[route];
  const start = performance.now();
  const steps = import('../src/share/share_sequence');
  const bytes = await controller.capture(capture);
  const captured = performance.now();
  if (!bytes) throw new Error('nothing captured');
  const { _cacheImage } = await steps;
  const file = await _cacheImage(bytes, {
    capture,
    temporaryFiles: services.temporaryFiles,
    fileShareSheet: services.fileShareSheet,
    loadFont,
    watermarkText: 'Sent with Tannelo.',
    mounted: () => true,
    queue: controller.queue,
  });
  const end = performance.now();
  return {
    route,
    ms: end - start,
    captureMs: captured - start,
    regionWidth: region.offsetWidth,
    regionHeight: region.offsetHeight,
    fileBytes: file.bytes.length,
  };
};

/** Each step after the capture timed on its own, for the notes. */
window.benchSteps = async () => {
  const region = document.querySelector<HTMLElement>('.capture-region')!;
  const t: Record<string, number> = {};
  let at = performance.now();
  const lap = (name: string) => {
    const now = performance.now();
    t[name] = now - at;
    at = now;
  };
  const bytes = (await services.capture.capturePng(region, 2))!;
  lap('capture');
  const decoded = (await services.capture.decode(bytes))!;
  lap('decode');
  const { resizeToWidth, squareCrop } = await import('../src/share/image/transform');
  const { drawString } = await import('../src/share/image/bitmap_font');
  const { encodePng } = await import('../src/share/image/png');
  const f = await loadFont();
  at = performance.now();
  const square = squareCrop(resizeToWidth(decoded, 800), 800);
  lap('resize+crop');
  drawString(square, f, 'Sent with Tannelo.', 10, 770);
  lap('watermark');
  const png = await encodePng(square);
  lap('encode');
  await services.temporaryFiles.writeFile(`${await services.temporaryFiles.getTemporaryDirectory()}/tannelo.png`, png);
  lap('write');
  return t;
};

window.benchReady = (async () => {
  await registerIntegrations(platformIntegrations, services.log);
  mountApp(document.getElementById('root')!, services);
  // The region is ready once its picture has loaded and the digits show.
  for (;;) {
    const picture = document.querySelector<HTMLElement>('.background-picture');
    const digits = document.querySelector('.countdown-value-cell')?.textContent?.trim() ?? '';
    if (picture?.dataset.picture && /^\d+$/.test(digits)) {
      const img = new Image();
      img.src = services.assets.url(picture.dataset.picture);
      await img.decode();
      await document.fonts.ready;
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
})();
