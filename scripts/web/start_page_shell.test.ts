import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Background, backgroundFile, backgroundImages, smallPictures } from '../../src/background/model';
import { documentEarlyChoices, earlyBackgroundAttribute } from '../../src/platform/early_choices/early_choices';
import { ScriptedRandom } from '../../src/platform/random/random.fake';
import { resetLayoutViewport, setLayoutViewport } from '../../src/platform/screen/screen_test_support';
import { earlyChoiceScript, startPageShell } from './start_page_shell';

const images = backgroundImages();

// The head script as the build writes it: the head module bundled on its own.
let headScript = '';
beforeAll(async () => {
  headScript = await earlyChoiceScript();
}, 60_000);

/** Runs the page's head script as the browser would, with `Math.random` giving `r`. */
function runHeadScript(r: number) {
  const random = Math.random;
  Math.random = () => r;
  try {
    new Function(headScript)();
  } finally {
    Math.random = random;
  }
}

const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=preload]')];

afterEach(() => {
  resetLayoutViewport();
  vi.unstubAllGlobals();
  for (const link of preloads()) link.remove();
  document.documentElement.removeAttribute(earlyBackgroundAttribute);
  document.documentElement.style.removeProperty('--boot-picture');
});

describe('the page head\u2019s early picture', () => {
  const name = (index: number) => images[index].split('/').pop();
  it.each([
    [0, 0, 412, 915, 2.625, `backgrounds/${name(0)}`],
    [6.5 / 13, 6, 412, 915, 2.625, `backgrounds/${name(6)}`],
    [0.999_999, 12, 412, 915, 2.625, `backgrounds/${name(12)}`],
    [6.5 / 13, 6, 915, 412, 2.625, `backgrounds/wide/${name(6)}`],
    [0, 0, 600, 600, 2, `backgrounds/${name(0)}`],
    // Fewer device pixels than the small file has: the small file; one more, the full file.
    [6.5 / 13, 6, 412, 823, 1.75, `backgrounds/small/${name(6)}`],
    [6.5 / 13, 6, 800, 412, 1.75, `backgrounds/wide/small/${name(6)}`],
    [6.5 / 13, 6, 823, 412, 1.75, `backgrounds/wide/${name(6)}`],
  ])(
    'draw %d: starts the download of picture %i, paints it in the boot frame, and the app shows that one (%i × %i at %d)',
    (r, index, width, height, ratio, expected) => {
      setLayoutViewport(width, height);
      vi.stubGlobal('devicePixelRatio', ratio);
      runHeadScript(r);
      // The file the app shows of it on this screen.
      const file = backgroundFile(images[index], width, height, ratio, smallPictures);
      expect(file).toBe(`assets/images/${expected}`);
      expect(preloads().map((l) => [l.getAttribute('href'), l.as, l.getAttribute('fetchpriority')])).toEqual([
        [`/${file}`, 'image', 'high'],
      ]);
      expect(document.documentElement.style.getPropertyValue('--boot-picture')).toBe(`url("/${file}")`);
      // The app takes that draw instead of drawing again, also in a render begun again before
      // anything was shown; once a picture is shown, a new model draws anew.
      const random = new ScriptedRandom([(((index + 5) % 13) + 0.5) / 13]);
      const early = documentEarlyChoices(document);
      expect(new Background(random, early).initBackgroundImage()).toBe(images[index]);
      expect(new Background(random, early).initBackgroundImage()).toBe(images[index]);
      expect(random.intCalls).toEqual([]);
      early.backgroundShown();
      expect(new Background(random, early).initBackgroundImage()).toBe(images[(index + 5) % 13]);
      expect(random.intCalls).toEqual([13]);
    },
  );

  it('goes into the built page with the description, before the module scripts', async () => {
    const [plugin] = startPageShell({ description: 'Counts "down" & more' });
    const hook = plugin.transformIndexHtml as { handler: (html: string) => Promise<string> };
    const html = await hook.handler(
      '<html lang="en"><head><title>t</title><style>/* the boot frame */</style><script type="module" src="/src/main.tsx"></script></head><body><div id="root"><!-- the boot frame --></div></body></html>',
    );
    expect(html).toContain('<meta name="description" content="Counts &quot;down&quot; &amp; more" />');
    // The frame from the start page's sizes, colours, logo and name.
    expect(html).toMatch(/\.boot-frame \{\s*--app-bar-height: 56px;/);
    expect(html).toMatch(/\.boot-bar\.bottom \{\s*height: calc\(50px \+ env\(safe-area-inset-bottom, 0px\)\);/);
    expect(html).toMatch(/\.boot-bar \{\s*flex: none;\s*background: #27352a;/);
    expect(html).toContain('<img src="/assets/images/logo.png" alt="" width="32" height="32" />');
    expect(html).toContain('<span class="app-bar-title">Tannelo</span>');
    expect(html).toContain('<meta name="theme-color" content="#27352a" />');
    expect(html).not.toContain('<!-- the boot frame');
    expect(html.indexOf(headScript)).toBeGreaterThan(html.indexOf('</title>'));
    expect(html.indexOf(headScript)).toBeLessThan(html.indexOf('type="module"'));
  });
});

describe('documentEarlyChoices', () => {
  it.each([
    ['0', 13, 0],
    ['12', 13, 12],
    ['13', 13, undefined],
    ['-1', 13, undefined],
    ['1.5', 13, undefined],
    ['', 13, undefined],
    ['x', 13, undefined],
    [' 3', 13, undefined],
  ])('reads %j for a list of %i as %s, until a picture is shown', (raw, count, expected) => {
    document.documentElement.setAttribute(earlyBackgroundAttribute, raw);
    const early = documentEarlyChoices(document);
    expect(early.backgroundIndex(count)).toBe(expected);
    expect(early.backgroundIndex(count)).toBe(expected);
    early.backgroundShown();
    expect(document.documentElement.hasAttribute(earlyBackgroundAttribute)).toBe(false);
    expect(early.backgroundIndex(count)).toBeUndefined();
  });
});

describe('early modules', () => {
  const [, plugin] = startPageShell({ description: 'd', earlyModules: [/prefs[\\/]web\.js$/] });
  const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: object) => string };
  const chunk = (fileName: string, facadeModuleId: string | null) => ({ type: 'chunk', fileName, facadeModuleId });
  const html = '<html><head><title>t</title></head><body></body></html>';

  it('asks for each with the page, and stops the build when one is missing from the bundle', () => {
    const bundle = {
      a: chunk('assets/index-1.js', '/src/main.tsx'),
      b: chunk('assets/web-2.js', '/node_modules/prefs/web.js'),
      c: chunk('assets/web-3.js', '/node_modules/other/web.js'),
    };
    expect(hook.handler(html, { bundle })).toBe(
      '<html><head><title>t</title>  <link rel="modulepreload" crossorigin href="/assets/web-2.js">\n</head><body></body></html>',
    );
    expect(() => hook.handler(html, { bundle: { a: bundle.a, c: bundle.c } })).toThrow(/found 0 of 1/);
    // The development server has no bundle: the page stays as it is.
    expect(hook.handler(html, {})).toBe(html);
  });
});
