import type { StoreListing } from '../config/store_listing';
import { AppLocalizations, buildShareAppText } from './app_localizations_base';

export class AppLocalizationsDe extends AppLocalizations {
  constructor() {
    super('de');
  }
  readonly title = 'Tannelo';
  readonly christmasTomorrow = 'Hurra! 🥳 Morgen ist Weihnachten! 🎅🎄🎁😍';
  readonly christmasToday = 'Endlich! ❤️ Heute ist Weihnachten! 🎅🎄🎁😍';
  readonly days = 'Tage';
  readonly hours = 'Stunden';
  readonly minutes = 'Minuten';
  readonly seconds = 'Sekunden';
  countdownText(days: string): string {
    return `Juhu! 🤩 In ${days} Tagen ist wieder Weihnachten. 🎅🎄`;
  }
  readonly about = 'Über';
  readonly settings = 'Einstellungen';
  readonly rate_this_app = 'App bewerten';
  readonly share_app = 'App teilen';
  readonly watermarkText = 'Gesendet mit Tannelo.';
  shareAppText(packageName: string, listing?: StoreListing): string {
    return buildShareAppText(this.appDescriptionShort, 'Hole dir deine Gratisversion unter', packageName, listing);
  }
  readonly shareAppCopied = 'Einladung in die Zwischenablage kopiert.';
  readonly shareAppNotCopied = 'Die Einladung konnte weder geteilt noch kopiert werden.';
  readonly snowfall = 'Schneefall';
  readonly enable = 'Aktivieren';
  readonly intensity = 'Intensität';
  readonly selectIntensity = 'Intensität auswählen';
  readonly low = 'Gering';
  readonly medium = 'Mittel';
  readonly heavy = 'Schwer';
  readonly whiteout = 'Whiteout';
  readonly ambientMusic = 'Ambient-Musik';
  readonly privacy = 'Datenschutz';
  readonly changePrivacyPreferences = 'Datenschutzeinstellungen ändern';
  readonly unavailable = 'Nicht verfügbar';
  readonly settingSaved = 'Einstellung gespeichert.';
  readonly settingError = 'Beim Speichern ist ein Fehler aufgetreten.';
  readonly licenses = 'Lizenzen';
  readonly credits = 'Nachweise';
  readonly pictureCredits = 'Bildnachweise';
  readonly imprint = 'Impressum';
  readonly madeWithLove = 'Made with ❤️ im Ruhrgebiet!';
  readonly appDescriptionShort =
    'Finde ganz einfach heraus, wie viel Zeit noch bis Weihnachten verbleibt – jetzt mit Hintergrundmusik!';
  readonly appDescriptionLong =
    'Dein persönlicher Tannelo zeigt Dir die verbleibende Zeit bis Weihnachten an. Lasse dich dabei von Schneeflocken und der stimmungsvollen Ambient-Musik verzaubern. Teile gerne deine Vorfreude auf das kommende Fest mit deinen Liebsten.';
}
