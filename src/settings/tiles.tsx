import { IonItem, IonLabel, IonList, IonListHeader, IonToggle } from '@ionic/react';
import type { ReactNode } from 'react';

/** A titled group of tiles. */
export function SettingsSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <IonList className="settings-section" lines="none">
      <IonListHeader className="settings-section-title">
        <IonLabel>{title}</IonLabel>
      </IonListHeader>
      {children}
    </IonList>
  );
}

/**
 * A tile with a switch at its end. The switch fills the row, so a tap on the switch or anywhere
 * on the row flips it; either way `onToggle` receives the negated current value.
 */
export function SwitchTile({
  icon,
  title,
  value,
  onToggle,
}: {
  icon: ReactNode;
  title: string;
  value: boolean;
  onToggle: (value: boolean) => void;
}) {
  return (
    <IonItem className="settings-tile settings-switch-tile">
      <IonToggle
        className="settings-tile-switch"
        checked={value}
        justify="space-between"
        labelPlacement="start"
        onIonChange={() => onToggle(!value)}
        // The switch flips with Space itself; Enter flips it too, as on the other tiles.
        onKeyDown={(e) => {
          if (e.key !== 'Enter' || e.repeat) return;
          e.preventDefault();
          onToggle(!value);
        }}
      >
        <span className="settings-tile-content">
          {icon}
          <span className="settings-tile-title">{title}</span>
        </span>
      </IonToggle>
    </IonItem>
  );
}

/**
 * A tile that opens something: its title, an optional value line under it. A disabled tile is
 * drawn in the list's inactive colours and ignores touches.
 */
export function NavigationTile({
  icon,
  title,
  value,
  enabled = true,
  onPress,
}: {
  icon: ReactNode;
  title: string;
  value?: string;
  enabled?: boolean;
  onPress: () => void;
}) {
  return (
    <IonItem
      className="settings-tile settings-navigation-tile"
      button
      detail={false}
      disabled={!enabled}
      onClick={enabled ? onPress : undefined}
    >
      <span className="settings-tile-content" slot="start">
        {icon}
      </span>
      <IonLabel>
        <div className="settings-tile-title">{title}</div>
        {value !== undefined && <div className="settings-tile-value">{value}</div>}
      </IonLabel>
    </IonItem>
  );
}
