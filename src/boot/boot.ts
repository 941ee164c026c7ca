import { paintBootPanel } from '../countdown/boot_panel';
import type { BootPanelCatalogue } from '../countdown/boot_panel_messages';
import { entryModuleMetaName } from '../shell/entry_module';

/**
 * The page's start, run from an inline script at the end of its body, before any of the app's
 * modules: the boot frame gets its countdown panel, and once that frame is on the screen the
 * app's entry module (named by the page's entry-module meta element) is loaded, which then replaces the whole frame with the app. The first
 * picture a person sees is thus the start page with its ticking countdown, whatever the app's
 * code still has to load and run.
 */
/** How long after the first paint of content the app's code waits at most for the picture. */
const pictureHeadStartMs = 1000;

export function bootStartPage(doc: Document, catalogue: BootPanelCatalogue): void {
  const view = doc.defaultView!;
  const entryModule = doc.querySelector<HTMLMetaElement>(`meta[name="${entryModuleMetaName}"]`)?.content;
  const host = doc.querySelector<HTMLElement>('.boot-frame .boot-picture');
  try {
    if (host) paintBootPanel(doc, host, catalogue);
  } finally {
    let loaded = false;
    const load = () => {
      if (loaded || !entryModule) return;
      loaded = true;
      const script = doc.createElement('script');
      script.type = 'module';
      script.crossOrigin = '';
      script.src = entryModule;
      doc.head.append(script);
    };
    // Once the browser has painted the frame with its content (the panel, and the picture the
    // head's script started, so the two do not share the link with the app's code): the paint
    // timing entries come after a frame is on the screen. The picture waits for a second at most
    // after the first paint, and one that fails not at all; a hidden page, which paints nothing,
    // loads at once; a touch or a key at once; and in any case after a few seconds.
    const Observer = view.PerformanceObserver;
    const types = Observer?.supportedEntryTypes ?? [];
    if (doc.visibilityState === 'hidden' || !types.includes('paint')) {
      load();
    } else {
      const preload = doc.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"]');
      let picture = types.includes('largest-contentful-paint') ? (preload?.href ?? null) : null;
      let contentful = false;
      preload?.addEventListener('error', () => {
        picture = null;
        if (contentful) load();
      });
      const observer = new Observer((list) => {
        for (const entry of list.getEntries()) {
          if (entry.name === 'first-contentful-paint' && !contentful) {
            contentful = true;
            // The picture's head start over the app's code is a second at most.
            view.setTimeout(load, pictureHeadStartMs);
          } else if ((entry as PerformanceEntry & { url?: string }).url === picture) picture = null;
        }
        if (contentful && picture === null) {
          observer.disconnect();
          load();
        }
      });
      observer.observe({ type: 'paint', buffered: true });
      if (picture !== null) observer.observe({ type: 'largest-contentful-paint', buffered: true });
      // A person who taps or types ends the largest-paint reports: the app is wanted now.
      for (const type of ['visibilitychange', 'pointerdown', 'keydown'])
        doc.addEventListener(type, load, { once: true, capture: true });
      view.setTimeout(load, 3000);
    }
  }
}
