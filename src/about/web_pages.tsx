import { useLocalizations } from '../l10n/localizations_scope';

/** The maker's privacy page. */
export const privacyPageAddress = `https://${__PRIVACY_PAGE_HOST__}/apps/datenschutz.html`;
/** The maker's imprint page. */
export const imprintPageAddress = `https://${__IMPRINT_PAGE_HOST__}/apps/impressum.html`;

/**
 * One web page over the whole tab. The frame is sandboxed with nothing allowed: the phone's web
 * view runs no scripts by default, and the page gets no way into the app (no scripts, forms,
 * popups, top navigation or same-origin access). A page that fails to load shows what the
 * browser shows.
 */
function WebView({ address, title }: { address: string; title: string }) {
  return <iframe className="about-web-view" src={address} title={title} sandbox="" referrerPolicy="no-referrer" />;
}

export function PrivacyPage() {
  return <WebView address={privacyPageAddress} title={useLocalizations().privacy} />;
}

export function ImprintPage() {
  return <WebView address={imprintPageAddress} title={useLocalizations().imprint} />;
}
