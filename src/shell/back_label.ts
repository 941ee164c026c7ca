/** The name a screen reader gives the app bar's back control, in each language of the app. */
const backLabels: Readonly<Record<string, string>> = {
  de: 'Zurück',
  en: 'Back',
  es: 'Atrás',
  fr: 'Retour',
  nl: 'Terug',
};

export function backLabel(localeName: string): string {
  return backLabels[localeName] ?? backLabels.en;
}
