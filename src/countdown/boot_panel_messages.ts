// Imports nothing: the build reads the catalogue into this shape.

/** The countdown panel's texts in one language; `countdownText` holds `daysPlaceholder`. */
export interface BootPanelMessages {
  readonly christmasTomorrow: string;
  readonly christmasToday: string;
  readonly countdownText: string;
  readonly days: string;
  readonly hours: string;
  readonly minutes: string;
  readonly seconds: string;
}

/** Where the number of days goes in `countdownText`. */
export const daysPlaceholder = '{days}';

/** The countdown panel's texts for every language, by language code. */
export type BootPanelCatalogue = Readonly<Record<string, BootPanelMessages>>;
