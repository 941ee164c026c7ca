import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { carolCredits, pictureCredits } from './credits_data';
import { CreditsWidget } from './CreditsWidget';
import { renderAbout } from './test_scope';

describe('CreditsWidget', () => {
  const read = (container: HTMLElement) =>
    [...container.querySelectorAll('.credits-list > .about-row')].map((row) => {
      if (row.classList.contains('about-heading')) return { heading: row.textContent };
      const lines = [...row.querySelectorAll('.credits-line')].map((l) => l.textContent);
      return {
        title: row.querySelector('.about-row-title')!.textContent,
        ...(lines.length ? { lines } : { credit: row.querySelector('.about-row-subtitle')!.textContent }),
      };
    });

  it.each(['de', 'en', 'es', 'fr', 'nl'])(
    'in %s: the credits heading, a row per carol, the picture heading, the picture rows',
    (languageCode) => {
      const l10n = lookupAppLocalizations({ languageCode });
      const { container } = renderAbout(<CreditsWidget />, { languageCode });
      expect(read(container)).toEqual([
        { heading: l10n.credits },
        ...carolCredits.map((c) => ({ title: c.title, credit: c.credit })),
        { heading: l10n.pictureCredits },
        ...pictureCredits.map((p) => ({ title: p.title, lines: p.lines })),
      ]);
    },
  );

  it('lists the ten carols and one line for each of the thirteen pictures', () => {
    const { container } = renderAbout(<CreditsWidget />);
    expect(container.querySelectorAll('.credits-carol')).toHaveLength(10);
    expect(container.querySelectorAll('.credits-line')).toHaveLength(13);
  });
});
