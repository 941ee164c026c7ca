import { playStoreListing, type StoreListing } from '../config/store_listing';

/** A locale as the device reports it, reduced to what the message sets care about. */
export interface Locale {
  languageCode: string;
  countryCode?: string;
  scriptCode?: string;
}

/** Parses a BCP 47 tag ("fr-CA", "zh-Hant-TW") into its language, script and country parts. */
export function parseLocale(tag: string): Locale {
  const parts = tag
    .replace(/_/g, '-')
    .split('-')
    .filter((p) => p.length > 0);
  const locale: Locale = { languageCode: (parts[0] ?? '').toLowerCase() };
  for (const part of parts.slice(1)) {
    if (/^[A-Za-z]{4}$/.test(part)) locale.scriptCode = part;
    else if (/^([A-Za-z]{2}|\d{3})$/.test(part)) locale.countryCode = part.toUpperCase();
  }
  return locale;
}

export function localeToString(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('_');
}

/** The message set of one language. Every text the app shows is read from here by key. */
export abstract class AppLocalizations {
  constructor(readonly localeName: string) {}

  /** The loader handed to the localization machinery; set where the language sets are known. */
  static readonly delegate: {
    isSupported(locale: Locale): boolean;
    load(locale: Locale): AppLocalizations;
    shouldReload(old: unknown): boolean;
  };

  /** The supported languages, in order; the first one is the fallback. */
  static readonly supportedLocales: readonly Locale[] = Object.freeze(
    ['de', 'en', 'es', 'fr', 'nl'].map((languageCode) => Object.freeze({ languageCode })),
  );

  abstract readonly title: string;
  abstract readonly christmasTomorrow: string;
  abstract readonly christmasToday: string;
  abstract readonly days: string;
  abstract readonly hours: string;
  abstract readonly minutes: string;
  abstract readonly seconds: string;
  abstract countdownText(days: string): string;
  abstract readonly about: string;
  abstract readonly settings: string;
  abstract readonly rate_this_app: string;
  abstract readonly share_app: string;
  abstract readonly watermarkText: string;
  /** The invitation, ending with the store listing's address: Google Play's unless another is given. */
  abstract shareAppText(packageName: string, listing?: StoreListing): string;
  /** Where there is no share sheet: the invitation is on the clipboard. */
  abstract readonly shareAppCopied: string;
  /** Neither a share sheet nor the clipboard took the invitation. */
  abstract readonly shareAppNotCopied: string;
  abstract readonly snowfall: string;
  abstract readonly enable: string;
  abstract readonly intensity: string;
  abstract readonly selectIntensity: string;
  abstract readonly low: string;
  abstract readonly medium: string;
  abstract readonly heavy: string;
  abstract readonly whiteout: string;
  abstract readonly ambientMusic: string;
  abstract readonly privacy: string;
  abstract readonly changePrivacyPreferences: string;
  /** The value line of a tile whose pieces could not be loaded. */
  abstract readonly unavailable: string;
  abstract readonly settingSaved: string;
  abstract readonly settingError: string;
  abstract readonly licenses: string;
  abstract readonly credits: string;
  abstract readonly pictureCredits: string;
  abstract readonly imprint: string;
  abstract readonly madeWithLove: string;
  abstract readonly appDescriptionShort: string;
  abstract readonly appDescriptionLong: string;
}

/** Builds the share invitation: short description, a blank line, the phrase and the store address. */
export function buildShareAppText(
  description: string,
  phrase: string,
  packageName: string,
  listing: StoreListing = playStoreListing,
): string {
  return `${description}\n\n${phrase} ${listing.address(packageName)}`;
}

/**
 * The standard resolution over the supported list: the first preferred locale whose language is
 * supported wins, whatever its region; with none, the first supported language.
 */
export function resolveLocale(preferred: readonly string[]): Locale {
  for (const tag of preferred) {
    const locale = parseLocale(tag);
    const match = AppLocalizations.supportedLocales.find((s) => s.languageCode === locale.languageCode);
    if (match) return match;
  }
  return AppLocalizations.supportedLocales[0];
}
