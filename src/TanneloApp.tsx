import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useMemo } from 'react';
import { Route } from 'react-router-dom';
import { Config, themeCss } from './config/config';
import { CountdownModelScope } from './countdown/model_scope';
import { useLocalizations } from './l10n/localizations_scope';
import { LocalizationsScope } from './l10n/localizations_scope';
import { StartPage } from './StartPage';
import { AppStateWidget } from './state/app_state_widget';
import { SnackBarHost } from './shell/snack_bar_host';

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

/** The application frame: theme, languages, title and the navigation with the start page as home. */
function AppFrame() {
  return (
    <LocalizationsScope>
      <FrameTitle />
      <ThemeStyle />
      <IonApp>
        <SnackBarHost>
          <IonReactRouter>
            <IonRouterOutlet>
              <Route path="/" element={<StartPage />} />
            </IonRouterOutlet>
          </IonReactRouter>
        </SnackBarHost>
      </IonApp>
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
