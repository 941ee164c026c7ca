import { AppLocalizationsDe } from './app_localizations_de';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsFr } from './app_localizations_fr';
import { AppLocalizationsNl } from './app_localizations_nl';

import { AppLocalizations, localeToString, type Locale } from './app_localizations_base';

export * from './app_localizations_base';

const supportedLanguageCodes = ['de', 'en', 'es', 'fr', 'nl'] as const;

/** Makes the message set for a locale; any language outside the five is an error. */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  switch (locale.languageCode) {
    case 'de':
      return new AppLocalizationsDe();
    case 'en':
      return new AppLocalizationsEn();
    case 'es':
      return new AppLocalizationsEs();
    case 'fr':
      return new AppLocalizationsFr();
    case 'nl':
      return new AppLocalizationsNl();
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${localeToString(locale)}". ` +
      'This is likely an issue with the localizations generation tool. ' +
      'Please file an issue with a reproducible sample app and the localizations generation configuration that was used.',
  );
}

/** Loads message sets for the localization machinery. */
export class AppLocalizationsDelegate {
  isSupported(locale: Locale): boolean {
    return (supportedLanguageCodes as readonly string[]).includes(locale.languageCode);
  }

  /** Already-completed result, so the texts exist in the same frame. */
  load(locale: Locale): AppLocalizations {
    return lookupAppLocalizations(locale);
  }

  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}

(AppLocalizations as { delegate: AppLocalizationsDelegate }).delegate = new AppLocalizationsDelegate();
