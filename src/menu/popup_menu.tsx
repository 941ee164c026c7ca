import { IonIcon, IonItem, IonList, IonPopover } from '@ionic/react';
import { informationCircleOutline, settings, shareSocial, star } from 'ionicons/icons';
import type { MenuEntry, MenuValue } from './start_page_popup_menu';
import '../shell/toolkit';

export interface PopupMenuProps {
  readonly isOpen: boolean;
  /** The button the menu opens from. */
  readonly anchor: HTMLElement | null;
  readonly entries: readonly MenuEntry[];
  /** The chosen entry's value, or undefined when the menu closed without a choice. */
  readonly onChoose: (value: string | undefined) => void;
}

const icons: Readonly<Record<MenuValue, string>> = {
  about: informationCircleOutline,
  settings,
  rate: star,
  share: shareSocial,
};

/** The start page's popup menu, drawn with the page toolkit's popover in the popup-menu theme. */
export function PopupMenu({ isOpen, anchor, entries, onChoose }: PopupMenuProps) {
  return (
    <IonPopover
      className="tannelo-popup-menu"
      isOpen={isOpen}
      event={anchor ? { target: anchor } : undefined}
      side="bottom"
      alignment="end"
      arrow={false}
      showBackdrop={false}
      onDidDismiss={(e) => onChoose(typeof e.detail.data === 'string' ? e.detail.data : undefined)}
    >
      <IonList lines="none" role="menu" className="popup-menu-list">
        {entries.map((entry) => (
          <IonItem
            key={entry.value}
            button
            detail={false}
            role="menuitem"
            className="popup-menu-entry"
            data-value={entry.value}
            onClick={(e) => {
              const popover = (e.currentTarget as HTMLElement).closest('ion-popover');
              void popover?.dismiss(entry.value);
            }}
          >
            <IonIcon icon={icons[entry.value]} aria-hidden="true" className="popup-menu-icon" />
            <span className="popup-menu-text">{entry.text}</span>
          </IonItem>
        ))}
      </IonList>
    </IonPopover>
  );
}
