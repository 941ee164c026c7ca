import { IonIcon, IonItem, IonList, IonPopover } from '@ionic/react';
import { informationCircleOutline, settings, shareSocial, star } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import '../shell/toolkit';

/** The start page's menu entries; each has its icon here. */
export type MenuValue = 'about' | 'settings' | 'rate' | 'share';

export interface MenuEntry {
  readonly value: MenuValue;
  readonly text: string;
}

export interface PopupMenuProps {
  readonly isOpen: boolean;
  /** The button the menu opens from. */
  readonly anchor: HTMLElement | null;
  readonly entries: readonly MenuEntry[];
  /** An entry's value when it is chosen; undefined when the menu has closed. */
  readonly onChoose: (value: string | undefined) => void;
  /** The menu has finished appearing. */
  readonly onPresented?: () => void;
}

const icons: Readonly<Record<MenuValue, string>> = {
  about: informationCircleOutline,
  settings,
  rate: star,
  share: shareSocial,
};

/** Arrow keys, Home and End move between the entries, as in any menu. Whether the key was one of them. */
function moveFocus(menu: HTMLElement, event: KeyboardEvent): boolean {
  const items = Array.from(menu.querySelectorAll<HTMLElement>('.popup-menu-entry'));
  if (items.length === 0) return false;
  const active = document.activeElement;
  const at = items.findIndex((item) => item === active || item.contains(active));
  const next = {
    ArrowDown: at < 0 ? 0 : (at + 1) % items.length,
    ArrowUp: at < 0 ? items.length - 1 : (at - 1 + items.length) % items.length,
    Home: 0,
    End: items.length - 1,
  }[event.key];
  if (next === undefined) return false;
  event.preventDefault();
  // The entry's own button sits in its shadow tree; the entry element itself takes no focus.
  const item = items[next];
  (item.shadowRoot?.querySelector<HTMLElement>('button, [tabindex]') ?? item).focus();
  return true;
}

/** The start page's popup menu, drawn with the page toolkit's popover in the popup-menu theme. */
export function PopupMenu({ isOpen, anchor, entries, onChoose, onPresented }: PopupMenuProps) {
  const popover = useRef<HTMLIonPopoverElement>(null);

  // Listened for on the document: focus may still be on the button the menu opened from. The
  // popover moves between its items on these keys too, a frame later; two handlers of one key
  // race, and a quick second press then lands where the first one's late move puts it. So the
  // keys are taken on the way down and go no further.
  useEffect(() => {
    if (!isOpen) return;
    const onKey = (event: KeyboardEvent) => {
      if (popover.current && moveFocus(popover.current, event)) event.stopPropagation();
    };
    document.addEventListener('keydown', onKey, { capture: true });
    return () => document.removeEventListener('keydown', onKey, { capture: true });
  }, [isOpen]);

  return (
    <IonPopover
      ref={popover}
      className="tannelo-popup-menu"
      isOpen={isOpen}
      event={anchor ? { target: anchor } : undefined}
      side="bottom"
      alignment="end"
      arrow={false}
      showBackdrop={false}
      // The popover marks itself modal, which only a dialog may be; inside it is a plain menu.
      htmlAttributes={{ 'aria-modal': null }}
      onDidPresent={onPresented}
      onDidDismiss={() => onChoose(undefined)}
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
            // The choice is carried out at once, while the menu closes: a pushed screen does not wait
            // for the menu's exit.
            onClick={() => onChoose(entry.value)}
          >
            <IonIcon icon={icons[entry.value]} aria-hidden="true" className="popup-menu-icon" />
            <span className="popup-menu-text">{entry.text}</span>
          </IonItem>
        ))}
      </IonList>
    </IonPopover>
  );
}
