import { IonApp, IonContent, IonPage, IonRouterOutlet, setupIonicReact, useIonRouter } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { Route } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { CountdownModelScope } from './countdown/model_scope';
import { lookupAppLocalizations } from './l10n/app_localizations';
import { LocalizationsScopeFor } from './l10n/localizations_scope';
import { ServicesProvider } from './platform/services';
import { StartPage } from './StartPage';
import { AppStateWidget } from './state/app_state_widget';
import { fakeServices } from './platform/services.fake';
import { SnackBarHost } from './shell/snack_bar_host';

setupIonicReact({ mode: 'md', animated: false });

let router: ReturnType<typeof useIonRouter> | null = null;
function RouterHandle() {
  const r = useIonRouter();
  useEffect(() => {
    router = r;
  });
  return null;
}

function OtherPage() {
  return (
    <IonPage>
      <IonContent>another page</IonContent>
    </IonPage>
  );
}

const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });

describe('StartPage under another page', () => {
  it('stops the snowfall ticking while covered and starts it again on return', async () => {
    const services = fakeServices();
    render(
      <ServicesProvider services={services}>
        <AppStateWidget>
          <CountdownModelScope>
            <LocalizationsScopeFor localizations={lookupAppLocalizations({ languageCode: 'en' })}>
              <IonApp>
                <SnackBarHost>
                  <IonReactMemoryRouter initialEntries={['/']}>
                    <RouterHandle />
                    <IonRouterOutlet>
                      <Route path="/" element={<StartPage />} />
                      <Route path="/other" element={<OtherPage />} />
                    </IonRouterOutlet>
                  </IonReactMemoryRouter>
                </SnackBarHost>
              </IonApp>
            </LocalizationsScopeFor>
          </CountdownModelScope>
        </AppStateWidget>
      </ServicesProvider>,
    );
    await settle();
    expect(document.querySelector('canvas.snow-layer')).not.toBeNull();
    expect(services.frames.waiting).toBe(1);

    act(() => router!.push('/other', 'forward', 'push'));
    await settle();
    expect(services.frames.waiting).toBe(0);
    services.frames.frame();
    expect(services.frames.waiting).toBe(0);

    act(() => router!.goBack());
    await settle();
    expect(services.frames.waiting).toBe(1);
  });
});
