import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { css } from '../config/colors';
import { Config } from '../config/config';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useLocalizations } from '../l10n/localizations_scope';
import { useServices } from '../platform/services';
import { saveConfirmationRequest, useSnackBarHost } from '../shell/snack_bar_host';
import { useAppState, useAppStateHolder } from '../state/app_state_widget';
import { FallingSnowIcon, MusicNoteIcon, PrivacyShieldIcon, SnowflakeIcon } from './icons';
import { intensityChoices, intensityText, SnowfallIntensityDialog, type IntensityChoice } from './intensity_dialog';
import { _isUnderGdpr, createAdMobConsent, type PrivacyPreferencesFlow } from './privacy';
import { NavigationTile, SettingsSection, SwitchTile } from './tiles';
import './settings.css';
import { backLabel } from '../shell/back_label';

/** The intensity tile's value line: the level's localized name, or "ERR" for anything else. */
export function intensityLabel(l10n: AppLocalizations, snowIntensity: string): string {
  const choice = intensityChoices.find((c) => c === snowIntensity);
  return choice ? intensityText(l10n, choice) : 'ERR';
}

/**
 * The settings screen. It keeps no copy of the settings: every build reads the current record,
 * and every change goes through the holder's setters. Pushed onto the screen stack, which wraps
 * it in the toolkit's page element, so it renders the page's header and content only.
 */
export function SettingsPage() {
  const l10n = useLocalizations();
  const { snowEnable, snowIntensity, audioEnable } = useAppState();
  const holder = useAppStateHolder();
  const snackBars = useSnackBarHost();
  const { defaultPreferences, adNetwork } = useServices();

  // Asked once, when the screen opens; the privacy section shows the answer as it was then.
  const [_future] = useState(() => _isUnderGdpr(defaultPreferences));
  const [underGdpr, setUnderGdpr] = useState(false);
  useEffect(() => {
    let live = true;
    void _future.then((yes) => {
      if (live) setUnderGdpr(yes);
    });
    return () => {
      live = false;
    };
  }, [_future]);

  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const _adMobConsent = useRef<Promise<PrivacyPreferencesFlow> | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);

  // Shown once the store has answered: "saved" only for a write that succeeded.
  const saveConfirmation = useCallback(
    (saved: boolean) => snackBars.show(saveConfirmationRequest(saved ? l10n.settingSaved : l10n.settingError)),
    [snackBars, l10n],
  );
  // The write of the level chosen in the dialog, confirmed once the dialog has closed.
  const intensitySaved = useRef<Promise<boolean> | null>(null);

  const _snowfallIntensityDialog = () => setDialogOpen(true);

  // Whether the consent flow could not be made the last time it was asked for: its pieces did
  // not load (offline, or blocked). The tile says so, and a press tries again.
  const [privacyUnavailable, setPrivacyUnavailable] = useState(false);
  const consentFlow = useCallback(() => {
    const creating = (_adMobConsent.current ??= createAdMobConsent(adNetwork));
    creating.then(
      () => {
        if (shown.current) setPrivacyUnavailable(false);
      },
      () => {
        // Made again on the next press.
        if (_adMobConsent.current === creating) _adMobConsent.current = null;
        if (shown.current) setPrivacyUnavailable(true);
      },
    );
    return creating;
  }, [adNetwork]);
  // The tile's pieces are fetched as soon as it shows, so it can say at once when they are missing.
  useEffect(() => {
    if (underGdpr) void consentFlow().catch(() => {});
  }, [underGdpr, consentFlow]);

  const changePrivacyPreferences = async () => {
    const host = snackBars;
    const texts = l10n;
    const creating = consentFlow();
    let saved: boolean;
    try {
      saved = await (await creating).changePrivacyPreferences();
    } catch {
      saved = false;
    }
    if (!shown.current) return;
    host.show(saveConfirmationRequest(saved ? texts.settingSaved : texts.settingError));
  };

  const theme = Config.settingsThemeData;
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton aria-label={backLabel(l10n.localeName)} />
          </IonButtons>
          <IonTitle>{l10n.settings}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent
        className="settings-page"
        style={{ '--tannelo-settings-title-color': css(theme.titleTextColor) } as CSSProperties}
      >
        <SettingsSection title={l10n.snowfall}>
          <SwitchTile
            icon={<SnowflakeIcon />}
            title={l10n.enable}
            value={snowEnable}
            onToggle={(value) => {
              holder.setSnowEnable(value);
              void holder.whenSaved('snowEnable').then(saveConfirmation);
            }}
          />
          <NavigationTile
            icon={<FallingSnowIcon />}
            title={l10n.intensity}
            value={intensityLabel(l10n, snowIntensity)}
            enabled={snowEnable}
            onPress={_snowfallIntensityDialog}
          />
        </SettingsSection>
        <SettingsSection title={l10n.ambientMusic}>
          <SwitchTile
            icon={<MusicNoteIcon />}
            title={l10n.enable}
            value={audioEnable}
            onToggle={(value) => {
              holder.setAudioEnable(value);
              void holder.whenSaved('audioEnable').then(saveConfirmation);
            }}
          />
        </SettingsSection>
        {underGdpr && (
          <SettingsSection title={l10n.privacy}>
            <NavigationTile
              icon={<PrivacyShieldIcon />}
              title={l10n.changePrivacyPreferences}
              value={privacyUnavailable ? l10n.unavailable : undefined}
              onPress={() => void changePrivacyPreferences()}
            />
          </SettingsSection>
        )}
        <SnowfallIntensityDialog
          isOpen={dialogOpen}
          onChosen={(choice: IntensityChoice) => {
            holder.setSnowIntensity(choice);
            intensitySaved.current = holder.whenSaved('snowIntensity');
          }}
          onClosed={(choice) => {
            setDialogOpen(false);
            const saved = intensitySaved.current;
            intensitySaved.current = null;
            if (choice && saved) void saved.then(saveConfirmation);
          }}
        />
      </IonContent>
    </>
  );
}

export default SettingsPage;
