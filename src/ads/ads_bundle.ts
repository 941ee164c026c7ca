// What the start page loads after its first frame: the consent flow and the banner view.
export { AdMobConsent } from './admob_consent';
export { Ads } from './ads';
