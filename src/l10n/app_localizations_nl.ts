import type { StoreListing } from '../config/store_listing';
import { AppLocalizations, buildShareAppText } from './app_localizations_base';

export class AppLocalizationsNl extends AppLocalizations {
  constructor() {
    super('nl');
  }
  readonly title = 'Tannelo';
  readonly christmasTomorrow = 'Jippie! 🥳 Morgen is het kerst! 🎅🎄🎁😍';
  readonly christmasToday = 'Eindelijk! ❤️ Het is vandaag kerst! 🎅🎄🎁😍';
  readonly days = 'Dagen';
  readonly hours = 'Uren';
  readonly minutes = 'Minuten';
  readonly seconds = 'Seconden';
  countdownText(days: string): string {
    return `Woehoe! 🤩 Over ${days} dagen is het weer Kerstmis. 🎅🎄`;
  }
  readonly about = 'Over';
  readonly settings = 'Instellingen';
  readonly rate_this_app = 'Beoordeel deze app';
  readonly share_app = 'Deel app';
  readonly watermarkText = 'Verzonden met Tannelo.';
  shareAppText(packageName: string, listing?: StoreListing): string {
    return buildShareAppText(this.appDescriptionShort, 'Ontvang je gratis exemplaar op', packageName, listing);
  }
  readonly shareAppCopied = 'Uitnodiging gekopieerd naar het klembord.';
  readonly shareAppNotCopied = 'De uitnodiging kon niet worden gedeeld of gekopieerd.';
  readonly snowfall = 'Sneeuwval';
  readonly enable = 'Inschakelen';
  readonly intensity = 'Intensiteit';
  readonly selectIntensity = 'Selecteer intensiteit';
  readonly low = 'Laag';
  readonly medium = 'Medium';
  readonly heavy = 'Zwaar';
  readonly whiteout = 'White-out';
  readonly ambientMusic = 'Ambient muziek';
  readonly privacy = 'Privacy';
  readonly changePrivacyPreferences = 'Wijzig privacy voorkeuren';
  readonly unavailable = 'Niet beschikbaar';
  readonly settingSaved = 'Instelling opgeslagen.';
  readonly settingError = 'Er is een fout opgetreden tijdens het opslaan.';
  readonly licenses = 'Licenties';
  readonly credits = 'Credits';
  readonly pictureCredits = 'Fotocredits';
  readonly imprint = 'Afdruk';
  readonly madeWithLove = 'Made with ❤️ in Ruhrgebied!';
  readonly appDescriptionShort = 'Ontdek eenvoudig hoe lang het nog duurt tot Kerstmis – nu met achtergrondmuziek!';
  readonly appDescriptionLong =
    'Je persoonlijke Tannelo laat je zien hoe lang het nog duurt tot Kerstmis. Laat je betoveren door sneeuwvlokken en sfeervolle ambientmuziek. Deel je enthousiasme voor de komende feestdagen met je dierbaren.';
}
