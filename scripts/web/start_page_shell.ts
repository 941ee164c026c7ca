import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, runnerImport, type Plugin, type Rolldown } from 'vite';
import { bootPanelCatalogue, type BootPanelCatalogue } from '../../src/countdown/boot_panel_messages.ts';
import type * as BootFrame from '../../src/boot/frame.ts';
import type * as Catalogue from '../../src/l10n/app_localizations.ts';
import { entryModuleMetaName } from '../../src/shell/entry_module.ts';

/** The project's folder, which the entries of the inline scripts are named from. */
const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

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

/**
 * An inline script of the page: the module `entry` of the app's sources bundled on its own,
 * minified, with whatever it imports, and its export `start` called with `args` (each a
 * JavaScript expression). Both of the page's inline scripts are built so.
 */
export async function inlineScript(
  entry: string,
  start: string,
  args: readonly string[],
  define: Record<string, unknown> = {},
): Promise<string> {
  const name = 'tanneloInline';
  const output = (await build({
    configFile: false,
    define,
    logLevel: 'silent',
    publicDir: false,
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: {
        entry: join(projectRoot, entry),
        formats: ['iife'],
        name,
        fileName: 'inline',
      },
    },
  })) as Rolldown.RolldownOutput[] | Rolldown.RolldownOutput;
  const [chunk] = (Array.isArray(output) ? output[0] : output).output;
  if (chunk.type !== 'chunk') throw new Error(`${entry} did not build into a script`);
  return `(() => {${chunk.code.trim()};return ${name}.${start}})()(${args.join(', ')});`;
}

/** The head's inline script: the background picture drawn and its download started. */
export function earlyChoiceScript(define: Record<string, unknown> = {}): Promise<string> {
  return inlineScript('src/boot/head.ts', 'startHead', ['document', 'Math.random'], define);
}

/**
 * The script at the end of the built page's body: the boot module (src/boot/boot.ts) bundled on
 * its own, called with the catalogue's panel texts and the app's entry module.
 */
export function bootScript(catalogue: BootPanelCatalogue, define: Record<string, unknown> = {}): Promise<string> {
  return inlineScript('src/boot/boot.ts', 'bootStartPage', ['document', JSON.stringify(catalogue)], define);
}

const escapeAttribute = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

/**
 * What the built page carries before any module runs: its description, and the inline script
 * that draws the background picture, ahead of the module scripts so the picture's download
 * starts with theirs; and a module-preload link for each early module.
 */
export function startPageShell({ description, earlyModules = [] }: StartPageShellOptions): Plugin[] {
  let resolved: { root: string; define?: Record<string, unknown> } = { root: process.cwd() };
  return [
    {
      name: 'tannelo-start-page-shell',
      transformIndexHtml: {
        order: 'pre',
        async handler(html) {
          const head = /<\/title>/i;
          if (!head.test(html)) throw new Error('the page has no title element to put the start-up script after');
          // The boot frame, from the same sizes, colours and name as the start page's.
          const style = /(<style>\s*\/\*[^*]*boot frame[^*]*\*\/)/;
          const markup = /<!-- the boot frame[^>]*-->/;
          if (!style.test(html) || !markup.test(html)) throw new Error('the page has no place for the boot frame');
          const frame = await runnerImport<typeof BootFrame>('/src/boot/frame.ts', {
            configFile: false,
            root: resolved.root,
          });
          const { module } = await runnerImport<typeof Catalogue>('/src/l10n/app_localizations.ts', {
            configFile: false,
            root: resolved.root,
            define: resolved.define,
          });
          const language = /<html[^>]*\blang="([^"]+)"/.exec(html)?.[1] ?? 'en';
          const title = module.lookupAppLocalizations({ languageCode: language.split('-')[0] }).title;
          const framed = html
            .replace(style, (m) => `${m}${frame.module.bootFrameStyle()}`)
            .replace(markup, () => frame.module.bootFrameMarkup(title).trim());
          const script = await earlyChoiceScript(resolved.define);
          return framed.replace(
            head,
            (m) =>
              `${m}\n    <meta name="description" content="${escapeAttribute(description)}" />` +
              `\n    <meta name="theme-color" content="${frame.module.themeColor}" />` +
              `\n    <script>${script}</script>`,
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
    {
      // The entry's style sheet written into the page: the boot frame is styled by it, and a
      // sheet of its own would hold back the first paint by a round trip. The sheet then ships no
      // more as a file: the page's chunks no longer name it among what they preload (it would be
      // fetched a second time), and the offline cache does not keep it.
      name: 'tannelo-start-page-inline-style',
      transformIndexHtml: {
        order: 'post',
        handler(html, context) {
          if (!context.bundle) return html;
          const link = /<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">/;
          const found = link.exec(html);
          if (!found) return html;
          const sheet = context.bundle[found[1]];
          if (sheet?.type !== 'asset') throw new Error(`the page's style sheet ${found[1]} is not in the bundle`);
          // The bundler's page step runs ahead of its preload step: the chunks forget the sheet
          // before their preload lists are written.
          delete context.bundle[found[1]];
          for (const output of Object.values(context.bundle))
            if (output.type === 'chunk') output.viteMetadata?.importedCss.delete(found[1]);
          const text = typeof sheet.source === 'string' ? sheet.source : new TextDecoder().decode(sheet.source);
          return html.replace(link, () => `<style>${text.trim()}</style>`);
        },
      },
    },
    {
      // The boot frame's countdown panel, and the app's entry module loaded only once that frame
      // is on the screen: the page names the module in a meta element, and the script loads it.
      name: 'tannelo-start-page-boot',
      configResolved(config) {
        resolved = { root: config.root, define: config.define };
      },
      transformIndexHtml: {
        order: 'post',
        async handler(html, context) {
          if (!context.bundle) return html;
          const entry = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/;
          const found = entry.exec(html);
          if (!found) throw new Error('the page has no entry module script for the boot script to load');
          const body = /<\/body>/i;
          if (!body.test(html)) throw new Error('the page has no body end to put the boot script before');
          // The catalogue's modules read the build's defined constants.
          const { module } = await runnerImport<typeof Catalogue>('/src/l10n/app_localizations.ts', {
            configFile: false,
            root: resolved.root,
            define: resolved.define,
          });
          const script = await bootScript(bootPanelCatalogue(module), resolved.define);
          const meta = `\n    <meta name="${entryModuleMetaName}" content="${escapeAttribute(found[1])}" />`;
          return html.replace(entry, meta).replace(body, (m) => `  <script>${script}</script>\n  ${m}`);
        },
      },
    },
  ];
}
