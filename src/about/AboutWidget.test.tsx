import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { unknownPackageInfo } from '../platform/app_info/app_info';
import { RecordingLog } from '../platform/log/log.fake';
import { fakeServices } from '../platform/services.fake';
import { AboutWidget, versionLine } from './AboutWidget';
import { record, renderAbout } from './test_scope';

describe('the version line', () => {
  it.each([
    ['1.4.0', '12', 'Version: 1.4.0 (12)'],
    ['Unknown', 'Unknown', 'Version: Unknown (Unknown)'],
    ['2.0.0-beta', '', 'Version: 2.0.0-beta ()'],
  ])('version %s, build %s: %s', (version, buildNumber, line) => {
    expect(versionLine({ ...record, version, buildNumber })).toBe(line);
  });
});

describe('AboutWidget', () => {
  const rowTexts = (container: HTMLElement) =>
    [...container.querySelectorAll('.about-list > *')].map((row) =>
      row.classList.contains('about-divider') ? '—' : row.textContent,
    );

  it.each(['de', 'en', 'fr'])(
    'shows logo and name, version, both descriptions, a divider, rate and share, in %s',
    (languageCode) => {
      const l10n = lookupAppLocalizations({ languageCode });
      const { container, services } = renderAbout(<AboutWidget packageInfo={record} />, { languageCode });
      expect(rowTexts(container)).toEqual([
        'TanneloVersion: 1.4.0 (12)',
        l10n.appDescriptionShort,
        l10n.appDescriptionLong,
        '—',
        l10n.rate_this_app,
        l10n.share_app,
      ]);
      const logo = container.querySelector<HTMLImageElement>('.about-app img')!;
      expect(logo.getAttribute('src')).toBe(services.assets.url('assets/images/logo.png'));
      expect(container.querySelector('.about-rate ion-icon.about-star')).not.toBeNull();
      expect(container.querySelector('.about-share ion-icon')).not.toBeNull();
    },
  );

  it('rates and shares with the record’s package name, and the text rows do nothing', () => {
    const { container, services } = renderAbout(<AboutWidget packageInfo={record} />, { languageCode: 'fr' });
    for (const row of container.querySelectorAll('.about-app, .about-short, .about-long')) fireEvent.click(row);
    expect([services.storePage.opened, services.shareSheet.texts]).toEqual([[], []]);
    fireEvent.click(container.querySelector('.about-rate')!);
    fireEvent.click(container.querySelector('.about-share')!);
    expect(services.storePage.opened).toEqual(['app.example.countdown']);
    expect(services.shareSheet.texts).toEqual([
      lookupAppLocalizations({ languageCode: 'fr' }).shareAppText('app.example.countdown'),
    ]);
  });

  it('shows and passes on the placeholder while the record is not known', () => {
    const { container, services } = renderAbout(<AboutWidget packageInfo={unknownPackageInfo} />);
    expect(screen.getByText('Unknown').className).toContain('about-app-name');
    expect(screen.getByText('Version: Unknown (Unknown)')).toBeTruthy();
    fireEvent.click(container.querySelector('.about-rate')!);
    fireEvent.click(container.querySelector('.about-share')!);
    expect(services.storePage.opened).toEqual(['Unknown']);
    expect(services.shareSheet.texts[0].endsWith('?id=Unknown')).toBe(true);
  });

  it('lets a failing store page or share sheet go unreported, and no rejection escapes', async () => {
    const log = new RecordingLog();
    const services = fakeServices({ log });
    let calls = 0;
    const failing = (message: string) => () => {
      calls++;
      return Promise.reject(new Error(message));
    };
    services.storePage.openStorePage = failing('no store');
    services.shareSheet.shareText = failing('no sheet');
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      const { container } = renderAbout(<AboutWidget packageInfo={record} />, { services });
      fireEvent.click(container.querySelector('.about-rate')!);
      fireEvent.click(container.querySelector('.about-share')!);
      expect(calls).toBe(2);
      // Rejections nobody handles are reported once the microtasks have run.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(log.lines).toEqual([]);
      expect(unhandled).toEqual([]);
      expect(container.textContent).not.toContain('no store');
      expect(container.textContent).not.toContain('no sheet');
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
