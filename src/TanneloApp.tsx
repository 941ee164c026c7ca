import { useEffect, useMemo } from 'react';
import { Config, themeCss } from './config/config';
import { CountdownModelScope } from './countdown/model_scope';
import { LocalizationsScope, useLocalizations } from './l10n/localizations_scope';
import { NavigatorProvider } from './shell/navigator';
import { SnackBarHost } from './shell/snack_bar_host';
import { StartPage } from './StartPage';
import { AppStateWidget } from './state/app_state_widget';

/** Keeps the document's title and language in step with the chosen language. */
function FrameTitle() {
  const l10n = useLocalizations();
  useEffect(() => {
    document.title = l10n.title;
    document.documentElement.lang = l10n.localeName;
  }, [l10n]);
  return null;
}

function ThemeStyle() {
  const text = useMemo(() => themeCss(Config.themeData, Config.settingsThemeData), []);
  return <style data-tannelo-theme="">{text}</style>;
}

/**
 * The application frame: theme, languages, title, and the start page with the stack of screens
 * that are pushed over it.
 */
function AppFrame() {
  return (
    <LocalizationsScope>
      <FrameTitle />
      <ThemeStyle />
      <SnackBarHost>
        <NavigatorProvider>
          <StartPage />
        </NavigatorProvider>
      </SnackBarHost>
    </LocalizationsScope>
  );
}

/** The root: the settings holder, then the countdown model's scope, then the frame. */
export function TanneloApp() {
  return (
    <AppStateWidget>
      <CountdownModelScope>
        <AppFrame />
      </CountdownModelScope>
    </AppStateWidget>
  );
}
