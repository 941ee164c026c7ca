import { describe, expect, it } from 'vitest';
import { AppLocalizations, lookupAppLocalizations, parseLocale, resolveLocale } from './app_localizations';

type Lang = 'de' | 'en' | 'es' | 'fr' | 'nl';

// The catalogue as published, one row per key: de, en, es, fr, nl.
const catalogue: Record<string, [string, string, string, string, string]> = {
  title: ['Tannelo', 'Tannelo', 'Tannelo', 'Tannelo', 'Tannelo'],
  christmasTomorrow: [
    'Hurra! 🥳 Morgen ist Weihnachten! 🎅🎄🎁😍',
    'Yippee! 🥳 Tomorrow is Christmas! 🎅🎄🎁😍',
    '¡Yippe! 🥳 ¡Mañana es Navidad! 🎅🎄🎁😍',
    "Hourra! 🥳 Demain c'est Noël! 🎅🎄🎁😍",
    'Jippie! 🥳 Morgen is het kerst! 🎅🎄🎁😍',
  ],
  christmasToday: [
    'Endlich! \u2764\uFE0F Heute ist Weihnachten! 🎅🎄🎁😍',
    "Finally! \u2764\uFE0F It's Christmas today! 🎅🎄🎁😍",
    '¡Finalmente! \u2764\uFE0F ¡Hoy es Navidad! 🎅🎄🎁😍',
    "Pour terminer! \u2764\uFE0F C'est Noël aujourd'hui! 🎅🎄🎁😍",
    'Eindelijk! \u2764\uFE0F Het is vandaag kerst! 🎅🎄🎁😍',
  ],
  days: ['Tage', 'Days', 'Días', 'Journées', 'Dagen'],
  hours: ['Stunden', 'Hours', 'Horas', 'Heures', 'Uren'],
  minutes: ['Minuten', 'Minutes', 'Minutos', 'Minutes', 'Minuten'],
  seconds: ['Sekunden', 'Seconds', 'Segundos', 'Seconds', 'Seconden'],
  about: ['Über', 'About', 'Sobre', 'Environ', 'Over'],
  settings: ['Einstellungen', 'Settings', 'Ajustes', 'Réglages', 'Instellingen'],
  rate_this_app: [
    'App bewerten',
    'Rate this app',
    'Califica esta aplicación',
    "Évaluer l'application",
    'Beoordeel deze app',
  ],
  share_app: ['App teilen', 'Share app', 'Compartir aplicación', "Partager l'application", 'Deel app'],
  watermarkText: [
    'Gesendet mit Tannelo.',
    'Sent with Tannelo.',
    'Enviado con Tannelo.',
    'Envoyé avec le Tannelo.',
    'Verzonden met Tannelo.',
  ],
  shareAppCopied: [
    'Einladung in die Zwischenablage kopiert.',
    'Invitation copied to the clipboard.',
    'Invitación copiada al portapapeles.',
    'Invitation copiée dans le presse-papiers.',
    'Uitnodiging gekopieerd naar het klembord.',
  ],
  shareAppNotCopied: [
    'Die Einladung konnte weder geteilt noch kopiert werden.',
    'The invitation could not be shared or copied.',
    'No se pudo compartir ni copiar la invitación.',
    'L’invitation n’a pu être ni partagée ni copiée.',
    'De uitnodiging kon niet worden gedeeld of gekopieerd.',
  ],
  snowfall: ['Schneefall', 'Snowfall', 'Nevada', 'Chute de neige', 'Sneeuwval'],
  enable: ['Aktivieren', 'Enable', 'Habilitar', 'Activer', 'Inschakelen'],
  intensity: ['Intensität', 'Intensity', 'Intensidad', 'Intensité', 'Intensiteit'],
  selectIntensity: [
    'Intensität auswählen',
    'Select intensity',
    'Seleccionar intensidad',
    'Sélectionner l\u2019intensité',
    'Selecteer intensiteit',
  ],
  low: ['Gering', 'Low', 'Insignificante', 'Peu', 'Laag'],
  medium: ['Mittel', 'Medium', 'Medio', 'Moyen', 'Medium'],
  heavy: ['Schwer', 'Heavy', 'Pesado', 'Lourd', 'Zwaar'],
  whiteout: ['Whiteout', 'Whiteout', 'Aclaramiento / Whiteout', 'Voile blanc / Whiteout', 'White-out'],
  ambientMusic: ['Ambient-Musik', 'Ambient Music', 'Música ambiental', 'Musique d\u2019ambiance', 'Ambient muziek'],
  privacy: ['Datenschutz', 'Privacy', 'Privacidad', 'Intimité', 'Privacy'],
  changePrivacyPreferences: [
    'Datenschutzeinstellungen ändern',
    'Change privacy preferences',
    'Cambiar preferencias de privacidad',
    'Modifier les préférences de confidentialité',
    'Wijzig privacy voorkeuren',
  ],
  unavailable: ['Nicht verfügbar', 'Unavailable', 'No disponible', 'Indisponible', 'Niet beschikbaar'],
  settingSaved: [
    'Einstellung gespeichert.',
    'Setting saved.',
    'Configuración guardada.',
    'Paramètre enregistré.',
    'Instelling opgeslagen.',
  ],
  settingError: [
    'Beim Speichern ist ein Fehler aufgetreten.',
    'An error occurred while saving.',
    'Se produjo un error al guardar.',
    "Une erreur s'est produite lors de l'enregistrement.",
    'Er is een fout opgetreden tijdens het opslaan.',
  ],
  licenses: ['Lizenzen', 'Licenses', 'Licencias', 'Licences', 'Licenties'],
  credits: ['Nachweise', 'Credits', 'Créditos', 'Crédits', 'Credits'],
  pictureCredits: ['Bildnachweise', 'Picture Credits', 'Créditos de imagen', 'Crédits photo', 'Fotocredits'],
  imprint: ['Impressum', 'Imprint', 'Imprimir', 'Imprimer', 'Afdruk'],
  madeWithLove: [
    'Made with \u2764\uFE0F im Ruhrgebiet!',
    'Made with \u2764\uFE0F in Ruhr area!',
    'Made with \u2764\uFE0F in Cuenca del Ruhr!',
    'Made with \u2764\uFE0F in région de la Ruhr!',
    'Made with \u2764\uFE0F in Ruhrgebied!',
  ],
  appDescriptionShort: [
    'Finde ganz einfach heraus, wie viel Zeit noch bis Weihnachten verbleibt \u2013 jetzt mit Hintergrundmusik!',
    'Easily find out how much time is left until Christmas \u2013 now with background music!',
    '¡Descubre fácilmente cuánto falta para Navidad, ahora con música de fondo!',
    "Découvrez facilement le temps restant avant Noël, maintenant avec une musique d'ambiance !",
    'Ontdek eenvoudig hoe lang het nog duurt tot Kerstmis \u2013 nu met achtergrondmuziek!',
  ],
  appDescriptionLong: [
    'Dein persönlicher Tannelo zeigt Dir die verbleibende Zeit bis Weihnachten an. Lasse dich dabei von Schneeflocken und der stimmungsvollen Ambient-Musik verzaubern. Teile gerne deine Vorfreude auf das kommende Fest mit deinen Liebsten.',
    'Your personal Tannelo shows you the remaining time until Christmas. Let yourself be enchanted by snowflakes and atmospheric ambient music. Share your excitement for the upcoming holiday with your loved ones.',
    'Tu Tannelo personal te muestra el tiempo restante hasta Navidad. Déjate cautivar por los copos de nieve y la música ambiental. Comparte tu emoción por las próximas fiestas con tus seres queridos.',
    "Votre Tannelo personnalisé vous indique le temps restant avant les fêtes. Laissez-vous enchanter par les flocons de neige et une musique d'ambiance féérique. Partagez votre enthousiasme pour les fêtes avec vos proches.",
    'Je persoonlijke Tannelo laat je zien hoe lang het nog duurt tot Kerstmis. Laat je betoveren door sneeuwvlokken en sfeervolle ambientmuziek. Deel je enthousiasme voor de komende feestdagen met je dierbaren.',
  ],
};

const countdownPieces: Record<Lang, [string, string]> = {
  de: ['Juhu! 🤩 In ', ' Tagen ist wieder Weihnachten. 🎅🎄'],
  en: ['Woohoo! 🤩 In ', ' days will be Christmas again. 🎅🎄'],
  es: ['¡Guau! 🤩 En ', ' días será Navidad nuevamente. 🎅🎄'],
  fr: ['Woohoo! 🤩 Dans ', ' jours, ce sera à nouveau Noël. 🎅🎄'],
  nl: ['Woehoe! 🤩 Over ', ' dagen is het weer Kerstmis. 🎅🎄'],
};

const invitation: Record<Lang, string> = {
  de: 'Hole dir deine Gratisversion unter',
  en: 'Get your free copy at',
  es: 'Consigue tu copia gratuita en',
  fr: 'Obtenez votre exemplaire gratuit sur',
  nl: 'Ontvang je gratis exemplaar op',
};

const langs: Lang[] = ['de', 'en', 'es', 'fr', 'nl'];

describe('message catalogue', () => {
  describe.each(langs.map((lang, index) => ({ lang, index })))('$lang', ({ lang, index }) => {
    const l10n = lookupAppLocalizations({ languageCode: lang });

    it('has exactly the 35 plain texts and the two builders of the catalogue', () => {
      const texts = Object.keys(l10n).filter((k) => k !== 'localeName');
      const builders = Object.getOwnPropertyNames(Object.getPrototypeOf(l10n)).filter((k) => k !== 'constructor');
      expect(texts.sort()).toEqual(Object.keys(catalogue).sort());
      expect(texts).toHaveLength(35);
      expect(texts.every((k) => typeof (l10n as unknown as Record<string, unknown>)[k] === 'string')).toBe(true);
      expect(builders.sort()).toEqual(['countdownText', 'shareAppText']);
    });

    it('answers every plain key with the catalogue text', () => {
      const actual = Object.fromEntries(
        Object.keys(catalogue).map((k) => [k, (l10n as unknown as Record<string, string>)[k]]),
      );
      const expected = Object.fromEntries(Object.entries(catalogue).map(([k, texts]) => [k, texts[index]]));
      expect(actual).toEqual(expected);
    });

    it('builds the headline around the days, with no plural forms', () => {
      const [before, after] = countdownPieces[lang];
      expect(l10n.countdownText('1')).toBe(`${before}1${after}`);
      expect(l10n.countdownText('364')).toBe(`${before}364${after}`);
    });

    it('builds the invitation ending exactly with the package name', () => {
      const text = l10n.shareAppText('com.example.app');
      expect(text).toBe(
        `${catalogue.appDescriptionShort[index]}\n\n${invitation[lang]} https://play.google.com/store/apps/details?id=com.example.app`,
      );
      expect(text.split('\n\n')[0]).toBe(l10n.appDescriptionShort);
    });
  });
});

describe('lookupAppLocalizations', () => {
  it('compares the language code exactly', () => {
    expect(() => lookupAppLocalizations({ languageCode: 'DE' })).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "DE"\. This is likely an issue with the localizations generation tool\. \S/,
    );
    expect(() => lookupAppLocalizations({ languageCode: 'it', countryCode: 'IT' })).toThrow('"it_IT".');
  });

  it('returns a new message set each time', () => {
    expect(lookupAppLocalizations({ languageCode: 'en' })).not.toBe(lookupAppLocalizations({ languageCode: 'en' }));
  });
});

describe('delegate', () => {
  const delegate = AppLocalizations.delegate;
  it.each([
    ['de', true],
    ['fr-CA', true],
    ['nl-BE', true],
    ['zh-Hant-TW', false],
    ['it', false],
  ])('supports %s: %s', (tag, supported) => {
    expect(delegate.isSupported(parseLocale(tag))).toBe(supported);
  });

  it('loads synchronously and never asks to reload', () => {
    expect(delegate.load({ languageCode: 'es' }).days).toBe('Días');
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});

describe('language choice from the device preferences', () => {
  it.each<[string[], Lang]>([
    [['it-IT'], 'de'],
    [['it-IT', 'nl-BE'], 'nl'],
    [['fr-CA'], 'fr'],
    [['en-GB', 'de-DE'], 'en'],
    [[], 'de'],
    [['de-AT'], 'de'],
    [['es-419'], 'es'],
    [['pt-BR', 'ja', 'EN-us'], 'en'],
    [['zh-Hans-CN', 'fr'], 'fr'],
  ])('%j gives %s', (preferred, expected) => {
    expect(resolveLocale(preferred).languageCode).toBe(expected);
  });

  it('offers the five languages in order, German first', () => {
    expect(AppLocalizations.supportedLocales.map((l) => l.languageCode)).toEqual(langs);
  });
});
