// Imports nothing (the catalogue's type only): the build reads the catalogue into this shape.
import type * as Catalogue from '../l10n/app_localizations';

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

/** The countdown panel's texts in every language, read from the message catalogue module. */
export function bootPanelCatalogue({ AppLocalizations, lookupAppLocalizations }: typeof Catalogue): BootPanelCatalogue {
  return Object.fromEntries(
    AppLocalizations.supportedLocales.map((locale) => {
      const l10n = lookupAppLocalizations(locale);
      const { christmasTomorrow, christmasToday, days, hours, minutes, seconds } = l10n;
      const countdownText = l10n.countdownText(daysPlaceholder);
      return [locale.languageCode, { christmasTomorrow, christmasToday, countdownText, days, hours, minutes, seconds }];
    }),
  );
}
