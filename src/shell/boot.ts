import { paintBootPanel } from '../countdown/boot_panel';
import type { BootPanelCatalogue } from '../countdown/boot_panel_messages';
import { entryModuleMetaName } from './entry_module';

/**
 * The page's start, run from an inline script at the end of its body, before any of the app's
 * modules: the boot frame gets its countdown panel, and once that frame is on the screen the
 * app's entry module (named by the page's entry-module meta element) is loaded, which then replaces the whole frame with the app. The first
 * picture a person sees is thus the start page with its ticking countdown, whatever the app's
 * code still has to load and run.
 */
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
    // Once the browser has painted the frame with the panel (the paint timing entry comes after
    // the frame is on the screen); a page that is hidden, which paints nothing, at once; and in
    // any case after a few seconds.
    const Observer = view.PerformanceObserver;
    if (doc.visibilityState === 'hidden' || !Observer?.supportedEntryTypes?.includes('paint')) {
      load();
    } else {
      const observer = new Observer(() => {
        observer.disconnect();
        load();
      });
      observer.observe({ type: 'paint', buffered: true });
      doc.addEventListener('visibilitychange', load, { once: true });
      view.setTimeout(load, 3000);
    }
  }
}
