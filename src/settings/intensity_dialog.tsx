import { IonAlert } from '@ionic/react';
import { useRef } from 'react';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useLocalizations } from '../l10n/localizations_scope';

/** The levels the dialog offers, in this order; "none" is not among them. */
export const intensityChoices = ['low', 'medium', 'heavy', 'whiteout'] as const;
export type IntensityChoice = (typeof intensityChoices)[number];

export function intensityText(l10n: AppLocalizations, choice: IntensityChoice): string {
  return l10n[choice];
}

/**
 * The modal intensity dialog: four plain choices, none marked as current. A choice is handed to
 * `onChosen` before the dialog closes; `onClosed` follows once it has closed, with the choice or
 * with null when it was dismissed (a tap outside it, back, Escape).
 */
export function SnowfallIntensityDialog({
  isOpen,
  onChosen,
  onClosed,
}: {
  isOpen: boolean;
  onChosen: (choice: IntensityChoice) => void;
  onClosed: (choice: IntensityChoice | null) => void;
}) {
  const l10n = useLocalizations();
  const chosen = useRef<IntensityChoice | null>(null);
  return (
    <IonAlert
      isOpen={isOpen}
      cssClass="intensity-dialog"
      header={l10n.selectIntensity}
      onWillPresent={() => (chosen.current = null)}
      buttons={intensityChoices.map((choice) => ({
        text: intensityText(l10n, choice),
        cssClass: `intensity-choice intensity-choice-${choice}`,
        handler: () => {
          chosen.current = choice;
          onChosen(choice);
        },
      }))}
      onDidDismiss={() => onClosed(chosen.current)}
    />
  );
}
