import type { StoreListing } from '../config/store_listing';
import { AppLocalizations, buildShareAppText } from './app_localizations_base';

export class AppLocalizationsEn extends AppLocalizations {
  constructor() {
    super('en');
  }
  readonly title = 'Tannelo';
  readonly christmasTomorrow = 'Yippee! 🥳 Tomorrow is Christmas! 🎅🎄🎁😍';
  readonly christmasToday = "Finally! ❤️ It's Christmas today! 🎅🎄🎁😍";
  readonly days = 'Days';
  readonly hours = 'Hours';
  readonly minutes = 'Minutes';
  readonly seconds = 'Seconds';
  countdownText(days: string): string {
    return `Woohoo! 🤩 In ${days} days will be Christmas again. 🎅🎄`;
  }
  readonly about = 'About';
  readonly settings = 'Settings';
  readonly rate_this_app = 'Rate this app';
  readonly share_app = 'Share app';
  readonly watermarkText = 'Sent with Tannelo.';
  shareAppText(packageName: string, listing?: StoreListing): string {
    return buildShareAppText(this.appDescriptionShort, 'Get your free copy at', packageName, listing);
  }
  readonly shareAppCopied = 'Invitation copied to the clipboard.';
  readonly shareAppNotCopied = 'The invitation could not be shared or copied.';
  readonly snowfall = 'Snowfall';
  readonly enable = 'Enable';
  readonly intensity = 'Intensity';
  readonly selectIntensity = 'Select intensity';
  readonly low = 'Low';
  readonly medium = 'Medium';
  readonly heavy = 'Heavy';
  readonly whiteout = 'Whiteout';
  readonly ambientMusic = 'Ambient Music';
  readonly privacy = 'Privacy';
  readonly changePrivacyPreferences = 'Change privacy preferences';
  readonly unavailable = 'Unavailable';
  readonly settingSaved = 'Setting saved.';
  readonly settingError = 'An error occurred while saving.';
  readonly licenses = 'Licenses';
  readonly credits = 'Credits';
  readonly pictureCredits = 'Picture Credits';
  readonly imprint = 'Imprint';
  readonly madeWithLove = 'Made with ❤️ in Ruhr area!';
  readonly appDescriptionShort = 'Easily find out how much time is left until Christmas – now with background music!';
  readonly appDescriptionLong =
    'Your personal Tannelo shows you the remaining time until Christmas. Let yourself be enchanted by snowflakes and atmospheric ambient music. Share your excitement for the upcoming holiday with your loved ones.';
}
