/**
 * Choices the page made in its head, before any of the app's modules ran, so the browser could
 * start on their consequences at once (the background picture's download). The app takes each
 * once, instead of making it a second time.
 */
export interface EarlyChoices {
  /** The background picture's index drawn by the page, once; later calls, or none drawn, give undefined. */
  takeBackgroundIndex(count: number): number | undefined;
}

/** The attribute of the root element that carries the page's drawn picture index. */
export const earlyBackgroundAttribute = 'data-background-index';

/** Reads the choices from the page's root element, where the head's script wrote them. */
export function documentEarlyChoices(doc: Document = document): EarlyChoices {
  return {
    takeBackgroundIndex(count) {
      const root = doc.documentElement;
      const raw = root.getAttribute(earlyBackgroundAttribute);
      if (raw === null) return undefined;
      root.removeAttribute(earlyBackgroundAttribute);
      const index = Number(raw);
      return Number.isInteger(index) && index >= 0 && index < count && /^\d+$/.test(raw) ? index : undefined;
    },
  };
}

/** No choice made early: the app draws everything itself. */
export const noEarlyChoices: EarlyChoices = { takeBackgroundIndex: () => undefined };
