import type { Plugin } from 'vite';
import { chooseBackgroundEarly } from '../../src/background/early_choice.ts';
import { backgroundFile, backgroundImages, smallPictures } from '../../src/background/model.ts';
import { appBarHeight } from '../../src/config/bars.ts';
import { earlyBackgroundAttribute } from '../../src/platform/early_choices.ts';
import { readLayoutViewport, readScreenSize } from '../../src/shell/screen.ts';

export interface StartPageShellOptions {
  /** The page's description for search engines and link previews. */
  readonly description: string;
  /**
   * Modules that the app imports on demand before its first frame (the preferences store's web
   * implementation, which the start-up registration awaits): the page asks for them with its
   * own, so they cost no round trip of their own.
   */
  readonly earlyModules?: readonly RegExp[];
}

/** The head's inline script: the background picture drawn and its download started. */
export function earlyChoiceScript(): string {
  const fileFor = `(path, width, height, ratio) => (${backgroundFile.toString()})(path, width, height, ratio, ${JSON.stringify(smallPictures)})`;
  const screen = `(win) => (${readScreenSize.toString()})(win, ${readLayoutViewport.toString()})`;
  const args = [
    'document',
    'Math.random',
    JSON.stringify(backgroundImages()),
    JSON.stringify(earlyBackgroundAttribute),
    fileFor,
    screen,
  ];
  return `(${chooseBackgroundEarly.toString()})(${args.join(', ')});`;
}

const escapeAttribute = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

/**
 * What the built page carries before any module runs: its description, and the inline script
 * that draws the background picture, ahead of the module scripts so the picture's download
 * starts with theirs; and a module-preload link for each early module.
 */
export function startPageShell({ description, earlyModules = [] }: StartPageShellOptions): Plugin[] {
  return [
    {
      name: 'tannelo-start-page-shell',
      transformIndexHtml: {
        order: 'pre',
        handler(html) {
          const head = /<\/title>/i;
          if (!head.test(html)) throw new Error('the page has no title element to put the start-up script after');
          // The boot frame's title bar takes its height from the same value as the page's.
          const frame = /\.boot-frame\s*\{/;
          if (!frame.test(html)) throw new Error('the page has no boot frame style to give the bar height to');
          const sized = html.replace(frame, (m) => `${m}\n        --app-bar-height: ${appBarHeight}px;`);
          return sized.replace(
            head,
            (m) =>
              `${m}\n    <meta name="description" content="${escapeAttribute(description)}" />` +
              `\n    <script>${earlyChoiceScript()}</script>`,
          );
        },
      },
    },
    {
      name: 'tannelo-start-page-early-modules',
      transformIndexHtml: {
        order: 'post',
        handler(html, context) {
          if (!context.bundle) return html;
          const chunks = Object.values(context.bundle).flatMap((c) =>
            c.type === 'chunk' && c.facadeModuleId && earlyModules.some((m) => m.test(c.facadeModuleId!)) ? [c] : [],
          );
          if (chunks.length !== earlyModules.length)
            throw new Error(`early modules: found ${chunks.length} of ${earlyModules.length} in the bundle`);
          const links = chunks.map((c) => `  <link rel="modulepreload" crossorigin href="/${c.fileName}">\n`);
          return html.replace(/<\/head>/i, (m) => `${links.join('')}${m}`);
        },
      },
    },
  ];
}
