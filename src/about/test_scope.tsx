import { render } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { LocalizationsScopeFor } from '../l10n/localizations_scope';
import { ServicesProvider } from '../platform/services';
import { fakeServices, type TestServices } from '../platform/services.fake';
import { SnackBarHost } from '../shell/snack_bar_host';
import { LicenseRegistryScope, type LicenseRegistry } from './license_registry';
import { entry, FakeLicenseRegistry } from './license_registry.fake';
import type { PackageInfo } from '../platform/app_info/app_info';

/** Renders an about-screen view under StrictMode with fake services, a language and a registry. */
export function renderAbout(
  ui: ReactElement,
  {
    languageCode = 'en',
    services = fakeServices(),
    registry = new FakeLicenseRegistry([entry(['react', 'react-dom'], 'MIT License', 'Copyright')]),
  }: { languageCode?: string; services?: TestServices; registry?: LicenseRegistry } = {},
) {
  const wrap = (view: ReactElement) => (
    <StrictMode>
      <ServicesProvider services={services}>
        <LocalizationsScopeFor localizations={lookupAppLocalizations({ languageCode })}>
          <SnackBarHost>
            <LicenseRegistryScope value={registry}>{view}</LicenseRegistryScope>
          </SnackBarHost>
        </LocalizationsScopeFor>
      </ServicesProvider>
    </StrictMode>
  );
  const result = render(wrap(ui));
  return { ...result, services, registry, rerenderWith: (next: ReactElement) => result.rerender(wrap(next)) };
}

/** An application record with a value in every field. */
export const record: PackageInfo = {
  appName: 'Tannelo',
  packageName: 'app.example.countdown',
  version: '1.4.0',
  buildNumber: '12',
  buildSignature: '',
};
