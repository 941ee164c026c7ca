import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useServices } from '../platform/services';
import { AppLocalizations, resolveLocale, type Locale } from './app_localizations';

const LocalizationsContext = createContext<AppLocalizations | null>(null);

/** The message set of the current language; calling it outside the app root is a programming error. */
export function useLocalizations(): AppLocalizations {
  const localizations = useContext(LocalizationsContext);
  if (!localizations) throw new Error('useLocalizations() called with no localizations scope above it');
  return localizations;
}

export function LocalizationsScopeFor({
  localizations,
  children,
}: {
  localizations: AppLocalizations;
  children: ReactNode;
}) {
  return <LocalizationsContext.Provider value={localizations}>{children}</LocalizationsContext.Provider>;
}

/**
 * Picks the language from the device's preferred languages and follows their changes,
 * then publishes the message set that the delegate loads for it.
 */
export function LocalizationsScope({ children }: { children: ReactNode }) {
  const { locales } = useServices();
  const [locale, setLocale] = useState<Locale>(() => resolveLocale(locales.preferredLocales()));
  useEffect(
    () =>
      locales.onChange(() => {
        const next = resolveLocale(locales.preferredLocales());
        setLocale((current) => (current.languageCode === next.languageCode ? current : next));
      }),
    [locales],
  );
  const localizations = useMemo(() => {
    const delegate = AppLocalizations.delegate;
    return delegate.isSupported(locale) ? delegate.load(locale) : delegate.load(AppLocalizations.supportedLocales[0]);
  }, [locale]);
  return <LocalizationsScopeFor localizations={localizations}>{children}</LocalizationsScopeFor>;
}
