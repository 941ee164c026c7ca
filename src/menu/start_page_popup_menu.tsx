import { useCallback, useState, type ComponentType, type MouseEvent } from 'react';
import type { StoreListing } from '../config/store_listing';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useLocalizations } from '../l10n/localizations_scope';
import type { PackageInfo } from '../platform/app_info/app_info';
import { useServices } from '../platform/services';
import { loadOnce } from '../lib/load_once';
import { useInvitationShare } from '../share/invitation';
import { loadLazily } from '../shell/lazy';
import { useNavigator, type Navigator } from '../shell/navigator';
import type { MenuEntry, PopupMenuProps } from './popup_menu';
import { aboutScreen, settingsScreen } from './screens';
import './start_page_popup_menu.css';

/** The four entries, in the order they are shown. */
export function menuEntries(l10n: AppLocalizations): readonly MenuEntry[] {
  return [
    { value: 'about', text: l10n.about },
    { value: 'settings', text: l10n.settings },
    { value: 'rate', text: l10n.rate_this_app },
    { value: 'share', text: l10n.share_app },
  ];
}

// The menu button's name for assistive technology, as the platform's own menus say it.
const showMenu: Readonly<Record<string, string>> = {
  de: 'Menü anzeigen',
  en: 'Show menu',
  es: 'Mostrar menú',
  fr: 'Afficher le menu',
  nl: 'Menu weergeven',
};

export interface MenuActions {
  readonly navigator: Navigator;
  readonly openStorePage: (androidAppId: string) => Promise<void>;
  readonly shareText: (text: string) => Promise<void>;
  /** The button the menu was opened from: the focus goes back to it when a pushed screen goes. */
  readonly opener?: HTMLElement | null;
  /** The store listing that the invitation ends with. */
  readonly storeListing: StoreListing;
}

/** Carries out a chosen entry. Nothing waits for a pushed screen to close or for the platform. */
export function onMenuChosen(
  value: string,
  packageInfo: PackageInfo,
  l10n: AppLocalizations,
  actions: MenuActions,
): void {
  // A store page or share sheet that fails is not reported, not even in the log.
  const ignoreFailure = () => {};
  switch (value) {
    case 'settings':
      void actions.navigator.push({ ...settingsScreen, opener: actions.opener });
      break;
    case 'about':
      void actions.navigator.push({ ...aboutScreen, props: { packageInfo }, opener: actions.opener });
      break;
    case 'rate':
      actions.openStorePage(packageInfo.packageName).catch(ignoreFailure);
      break;
    case 'share':
      actions.shareText(l10n.shareAppText(packageInfo.packageName, actions.storeListing)).catch(ignoreFailure);
      break;
    default:
      break;
  }
}

/**
 * The face of the menu's entries, which nothing on the start page uses: the popover sizes and
 * places itself by its text, so the text must not be in a stand-in face when it is measured.
 */
function loadEntryFace(): Promise<unknown> {
  const fonts = (document as { fonts?: FontFaceSet }).fonts;
  // Without the face the menu still opens, in whatever face the platform gives.
  return fonts ? fonts.load('400 16px Roboto').catch(() => []) : Promise.resolve();
}

// The popup, the page toolkit it is drawn with and its face load on the first press (or on the
// first touch or focus of the button, which gives them a head start).
const loadPopup: () => Promise<ComponentType<PopupMenuProps>> = loadOnce(() =>
  Promise.all([loadLazily(() => import('./popup_menu')), loadEntryFace()]).then(([m]) => m.PopupMenu),
);

/** The overflow button at the end of the start page's title bar, and the menu it opens. */
export function StartPagePopupMenu({ packageInfo }: { packageInfo: PackageInfo }) {
  const l10n = useLocalizations();
  const { storePage } = useServices();
  const shareInvitation = useInvitationShare();
  const navigator = useNavigator();
  const [Popup, setPopup] = useState<ComponentType<PopupMenuProps> | null>(null);
  // The button the menu is open from, or null while it is closed.
  const [openFrom, setOpenFrom] = useState<HTMLElement | null>(null);

  const warm = useCallback(() => {
    loadPopup().catch(() => {});
  }, []);

  const press = useCallback((event: MouseEvent<HTMLButtonElement>) => {
    const anchor = event.currentTarget;
    loadPopup().then(
      (component) => {
        setPopup(() => component);
        setOpenFrom(anchor);
      },
      () => {
        // The menu does not open; the next press tries again.
      },
    );
  }, []);

  // Two of the entries push a screen: their modules and the page stack load while the menu is up,
  // once it has appeared, so the menu itself comes first.
  const preloadScreens = useCallback(() => {
    navigator.preload(settingsScreen);
    navigator.preload(aboutScreen);
  }, [navigator]);

  const choose = useCallback(
    (value: string | undefined) => {
      setOpenFrom(null);
      if (value === undefined) return;
      onMenuChosen(value, packageInfo, l10n, {
        navigator,
        openStorePage: (id) => storePage.openStorePage(id),
        shareText: shareInvitation,
        opener: openFrom,
        storeListing: storePage.listing,
      });
    },
    [packageInfo, l10n, navigator, storePage, shareInvitation, openFrom],
  );

  return (
    <>
      <button
        type="button"
        className="app-bar-button start-menu-button"
        aria-label={showMenu[l10n.localeName] ?? showMenu.en}
        aria-haspopup="menu"
        aria-expanded={openFrom !== null}
        onPointerDown={warm}
        onFocus={warm}
        onClick={press}
      >
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
          <circle cx="12" cy="5" r="2" />
          <circle cx="12" cy="12" r="2" />
          <circle cx="12" cy="19" r="2" />
        </svg>
      </button>
      {Popup && (
        <Popup
          isOpen={openFrom !== null}
          anchor={openFrom}
          entries={menuEntries(l10n)}
          onChoose={choose}
          onPresented={preloadScreens}
        />
      )}
    </>
  );
}
