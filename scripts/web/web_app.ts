import { existsSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { getManifest } from 'workbox-build';
import { css, darkGreen, pageGround } from '../../src/config/colors.ts';

export interface WebAppOptions {
  readonly name: string;
  readonly description: string;
  /** Plugins of the service worker's own build, made afresh for it (a build's plugins are its own). */
  readonly serviceWorkerPlugins?: () => Plugin[];
}

/** The bars' colour and the dark body behind the pictures. */
export const barColor = css(darkGreen);
export const bodyColor = css(pageGround);

const anyIconSizes = [48, 72, 96, 128, 144, 192, 256, 384, 512];
const maskableIconSizes = [192, 512];

/**
 * The installable web app: its manifest and its service worker (src/pwa/sw.ts, built by the
 * plugin with the list of files to keep written into it). The worker keeps the app shell, every
 * chunk including the lazy screens, the fonts, the pictures and the licence list; the recordings
 * are kept as they are first played. The page registers the worker itself, after its first frame.
 */
export function installableWebApp({ name, description, serviceWorkerPlugins }: WebAppOptions): Plugin[] {
  return [...webAppPlugins({ name, description, serviceWorkerPlugins }), installDownloadReport()];
}

const webAppManifest = 'manifest.webmanifest';

/** The files the worker is given: everything it keeps at install, and the recordings. */
const listedFiles = {
  // The recordings are listed too: the worker keeps them only as they are first played, and
  // asks at install whether each is there (see src/pwa/sw.ts).
  globPatterns: ['**/*.{html,js,css,woff2,woff,json,png,jpg,fnt,mp3}'],
  // The installers fetch the icons themselves. The pictures' small files are for a first visit
  // only: once installed, the worker answers for each with its full file (see src/pwa/sw.ts).
  globIgnores: ['icons/icon-*.png', 'icons/maskable-*.png', 'assets/images/backgrounds/**/small/*.jpg'],
  maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
};

/** The recordings among the listed files (the worker tells them apart the same way, see src/pwa/sw.ts). */
export const isRecordingFile = (url: string) => /^assets\/audio\/[^?]*\.mp3$/.test(url);

const megabytes = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;

/** What an install downloads and what it leaves for later, given the listed files and their sizes. */
export function installDownloads(files: readonly { url: string; size: number }[]): string {
  const later = files.filter((e) => isRecordingFile(e.url));
  const now = files.filter((e) => !isRecordingFile(e.url));
  const sum = (list: readonly { size: number }[]) => list.reduce((total, e) => total + e.size, 0);
  return (
    `install   ${now.length} files (${megabytes(sum(now))}) downloaded and kept; ` +
    `${later.length} recordings (${megabytes(sum(later))}) kept as each is first played`
  );
}

/**
 * The worker plugin's summary above counts every listed file, the recordings too, which an
 * install does not fetch: this line says what an install downloads.
 */
function installDownloadReport(): Plugin {
  let outDir = 'dist';
  return {
    name: 'tannelo-install-download-report',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const { manifestEntries = [] } = await getManifest({ globDirectory: outDir, ...listedFiles });
        // The worker plugin lists the web app manifest as well, where the build wrote one (a page
        // built apart from the app, such as a benchmark's, has none).
        const manifest = existsSync(join(outDir, webAppManifest)) ? [webAppManifest] : [];
        const urls = [...manifestEntries.map((e) => e.url), ...manifest];
        const files = urls.map((url) => ({ url, size: statSync(join(outDir, url)).size }));
        console.info(installDownloads(files));
      },
    },
  };
}

function webAppPlugins({ name, description, serviceWorkerPlugins }: WebAppOptions): Plugin[] {
  return VitePWA({
    strategies: 'injectManifest',
    // Absolute, so builds from another root (test harnesses) find it too.
    srcDir: fileURLToPath(new URL('../../src/pwa', import.meta.url)),
    filename: 'sw.ts',
    injectRegister: false,
    manifestFilename: webAppManifest,
    includeManifestIcons: false,
    manifest: {
      id: '/',
      name,
      short_name: name,
      description,
      lang: 'de',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      // Laid out for portrait, usable in landscape: the device's rotation decides.
      orientation: 'any',
      theme_color: barColor,
      background_color: bodyColor,
      categories: ['lifestyle', 'entertainment'],
      icons: [
        ...anyIconSizes.map((n) => ({
          src: `/icons/icon-${n}.png`,
          sizes: `${n}x${n}`,
          type: 'image/png',
          purpose: 'any',
        })),
        ...maskableIconSizes.map((n) => ({
          src: `/icons/maskable-${n}.png`,
          sizes: `${n}x${n}`,
          type: 'image/png',
          purpose: 'maskable',
        })),
      ],
    },
    injectManifest: {
      ...listedFiles,
      rollupFormat: 'iife',
      buildPlugins: { vite: serviceWorkerPlugins?.() ?? [] },
    },
  });
}
