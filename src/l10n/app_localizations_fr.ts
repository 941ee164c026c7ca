import type { StoreListing } from '../config/store_listing';
import { AppLocalizations, buildShareAppText } from './app_localizations_base';

export class AppLocalizationsFr extends AppLocalizations {
  constructor() {
    super('fr');
  }
  readonly title = 'Tannelo';
  readonly christmasTomorrow = "Hourra! 🥳 Demain c'est Noël! 🎅🎄🎁😍";
  readonly christmasToday = "Pour terminer! ❤️ C'est Noël aujourd'hui! 🎅🎄🎁😍";
  readonly days = 'Journées';
  readonly hours = 'Heures';
  readonly minutes = 'Minutes';
  readonly seconds = 'Seconds';
  countdownText(days: string): string {
    return `Woohoo! 🤩 Dans ${days} jours, ce sera à nouveau Noël. 🎅🎄`;
  }
  readonly about = 'Environ';
  readonly settings = 'Réglages';
  readonly rate_this_app = "Évaluer l'application";
  readonly share_app = "Partager l'application";
  readonly watermarkText = 'Envoyé avec le Tannelo.';
  shareAppText(packageName: string, listing?: StoreListing): string {
    return buildShareAppText(this.appDescriptionShort, 'Obtenez votre exemplaire gratuit sur', packageName, listing);
  }
  readonly shareAppCopied = 'Invitation copiée dans le presse-papiers.';
  readonly shareAppNotCopied = 'L’invitation n’a pu être ni partagée ni copiée.';
  readonly snowfall = 'Chute de neige';
  readonly enable = 'Activer';
  readonly intensity = 'Intensité';
  readonly selectIntensity = 'Sélectionner l’intensité';
  readonly low = 'Peu';
  readonly medium = 'Moyen';
  readonly heavy = 'Lourd';
  readonly whiteout = 'Voile blanc / Whiteout';
  readonly ambientMusic = 'Musique d’ambiance';
  readonly privacy = 'Intimité';
  readonly changePrivacyPreferences = 'Modifier les préférences de confidentialité';
  readonly unavailable = 'Indisponible';
  readonly settingSaved = 'Paramètre enregistré.';
  readonly settingError = "Une erreur s'est produite lors de l'enregistrement.";
  readonly licenses = 'Licences';
  readonly credits = 'Crédits';
  readonly pictureCredits = 'Crédits photo';
  readonly imprint = 'Imprimer';
  readonly madeWithLove = 'Made with ❤️ in région de la Ruhr!';
  readonly appDescriptionShort =
    "Découvrez facilement le temps restant avant Noël, maintenant avec une musique d'ambiance !";
  readonly appDescriptionLong =
    "Votre Tannelo personnalisé vous indique le temps restant avant les fêtes. Laissez-vous enchanter par les flocons de neige et une musique d'ambiance féérique. Partagez votre enthousiasme pour les fêtes avec vos proches.";
}
