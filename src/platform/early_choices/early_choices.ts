/**
 * Choices the page made in its head, before any of the app's modules ran, so the browser could
 * start on their consequences at once (the background picture's download). The app uses each
 * instead of making it a second time.
 */
export interface EarlyChoices {
  /**
   * The background picture's index drawn by the page, until a picture has been shown; undefined
   * when none was drawn for a list of this length. Asking has no effect, so a render that is
   * begun again gets the same answer.
   */
  backgroundIndex(count: number): number | undefined;
  /** A picture is on the screen: later pictures draw for themselves. */
  backgroundShown(): void;
}

/** The attribute of the root element that carries the page's drawn picture index. */
export const earlyBackgroundAttribute = 'data-background-index';

/** Reads the choices from the page's root element, where the head's script wrote them. */
export function documentEarlyChoices(doc: Document = document): EarlyChoices {
  return {
    backgroundIndex(count) {
      const raw = doc.documentElement.getAttribute(earlyBackgroundAttribute);
      if (raw === null || !/^\d+$/.test(raw)) return undefined;
      const index = Number(raw);
      return index < count ? index : undefined;
    },
    backgroundShown() {
      doc.documentElement.removeAttribute(earlyBackgroundAttribute);
    },
  };
}

/** No choice made early: the app draws everything itself. */
export const noEarlyChoices: EarlyChoices = { backgroundIndex: () => undefined, backgroundShown: () => {} };
