import type { StoreListing } from '../config/store_listing';
import { AppLocalizations, buildShareAppText } from './app_localizations_base';

export class AppLocalizationsEs extends AppLocalizations {
  constructor() {
    super('es');
  }
  readonly title = 'Tannelo';
  readonly christmasTomorrow = '¡Yippe! 🥳 ¡Mañana es Navidad! 🎅🎄🎁😍';
  readonly christmasToday = '¡Finalmente! ❤️ ¡Hoy es Navidad! 🎅🎄🎁😍';
  readonly days = 'Días';
  readonly hours = 'Horas';
  readonly minutes = 'Minutos';
  readonly seconds = 'Segundos';
  countdownText(days: string): string {
    return `¡Guau! 🤩 En ${days} días será Navidad nuevamente. 🎅🎄`;
  }
  readonly about = 'Sobre';
  readonly settings = 'Ajustes';
  readonly rate_this_app = 'Califica esta aplicación';
  readonly share_app = 'Compartir aplicación';
  readonly watermarkText = 'Enviado con Tannelo.';
  shareAppText(packageName: string, listing?: StoreListing): string {
    return buildShareAppText(this.appDescriptionShort, 'Consigue tu copia gratuita en', packageName, listing);
  }
  readonly shareAppCopied = 'Invitación copiada al portapapeles.';
  readonly shareAppNotCopied = 'No se pudo compartir ni copiar la invitación.';
  readonly snowfall = 'Nevada';
  readonly enable = 'Habilitar';
  readonly intensity = 'Intensidad';
  readonly selectIntensity = 'Seleccionar intensidad';
  readonly low = 'Insignificante';
  readonly medium = 'Medio';
  readonly heavy = 'Pesado';
  readonly whiteout = 'Aclaramiento / Whiteout';
  readonly ambientMusic = 'Música ambiental';
  readonly privacy = 'Privacidad';
  readonly changePrivacyPreferences = 'Cambiar preferencias de privacidad';
  readonly unavailable = 'No disponible';
  readonly settingSaved = 'Configuración guardada.';
  readonly settingError = 'Se produjo un error al guardar.';
  readonly licenses = 'Licencias';
  readonly credits = 'Créditos';
  readonly pictureCredits = 'Créditos de imagen';
  readonly imprint = 'Imprimir';
  readonly madeWithLove = 'Made with ❤️ in Cuenca del Ruhr!';
  readonly appDescriptionShort = '¡Descubre fácilmente cuánto falta para Navidad, ahora con música de fondo!';
  readonly appDescriptionLong =
    'Tu Tannelo personal te muestra el tiempo restante hasta Navidad. Déjate cautivar por los copos de nieve y la música ambiental. Comparte tu emoción por las próximas fiestas con tus seres queridos.';
}
