import type { Plugin } from 'vite';
import { chooseBackgroundEarly } from '../../src/background/early_choice.ts';
import { backgroundImages, wideImage } from '../../src/background/pictures.ts';
import { appBarHeight } from '../../src/config/bars.ts';
import { earlyBackgroundAttribute } from '../../src/platform/early_choices.ts';

export interface StartPageShellOptions {
  /** The page's description for search engines and link previews. */
  readonly description: string;
}

/** The head's inline script: the background picture drawn and its download started. */
export function earlyChoiceScript(): string {
  const pictures = backgroundImages().map((path) => [path, wideImage(path)]);
  const args = ['document', 'Math.random', JSON.stringify(pictures), JSON.stringify(earlyBackgroundAttribute)];
  return `(${chooseBackgroundEarly.toString()})(${args.join(', ')});`;
}

const escapeAttribute = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

/**
 * What the built page carries before any module runs: its description, and the inline script
 * that draws the background picture, ahead of the module scripts so the picture's download
 * starts with theirs.
 */
export function startPageShell({ description }: StartPageShellOptions): Plugin {
  return {
    name: 'tannelo-start-page-shell',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const head = /<\/title>/i;
        if (!head.test(html)) throw new Error('the page has no title element to put the start-up script after');
        // The boot frame's title bar takes its height from the same value as the page's.
        const frame = /\.boot-frame\s*\{/;
        if (!frame.test(html)) throw new Error('the page has no boot frame style to give the bar height to');
        html = html.replace(frame, (m) => `${m}\n        --app-bar-height: ${appBarHeight}px;`);
        return html.replace(
          head,
          (m) =>
            `${m}\n    <meta name="description" content="${escapeAttribute(description)}" />` +
            `\n    <script>${earlyChoiceScript()}</script>`,
        );
      },
    },
  };
}
