import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The device's back button or back gesture (Android). */
export interface BackButton {
  /**
   * Calls `listener` on every press that reaches the app; returns the unsubscribe function. While
   * anyone listens the press no longer does the web view's default (its own history).
   */
  onPress(listener: () => void): () => void;
  /**
   * True hands the presses to the system, which takes the user out of the app to the launcher
   * (with the back-to-home animation where the system has one), where the system keeps the app
   * in memory on the way; false brings them back to the listeners. Presses start out with the
   * listeners.
   */
  leaveToSystem(leave: boolean): void;
  /** Takes the user out of the app to the launcher, the app kept running in the background. */
  leaveApp(): void;
}

const android = () => Capacitor.getPlatform() === 'android';

/**
 * From Android 12 on, the system's own back on the app's root screen moves the app to the
 * background, as home does; before, it finishes the activity, and the page would start afresh
 * next time. Read from the web view's user agent ("… Android 11; …"); unknown counts as older.
 */
export function systemBackKeepsApp(userAgent: string): boolean {
  const version = /\bAndroid (\d+)/.exec(userAgent);
  return version !== null && Number(version[1]) >= 12;
}

/**
 * The shell reports presses on Android; browsers and iOS have no such button and never call.
 * The App plugin keeps one back callback of its own registered with the activity: while it is
 * enabled every press comes here, even with no listener (then it only moves back in the web
 * view's history); disabled, the press goes to the system.
 */
export const capacitorBackButton: BackButton = {
  onPress(listener) {
    let removed = false;
    let remove: (() => Promise<void>) | undefined;
    void App.addListener('backButton', () => listener()).then((handle) => {
      if (removed) void handle.remove();
      else remove = () => handle.remove();
    });
    return () => {
      removed = true;
      void remove?.();
    };
  },
  leaveToSystem(leave) {
    // Where the system's back would finish the activity, the presses stay here: `leaveApp` then
    // moves the app to the background instead.
    if (!android() || (leave && !systemBackKeepsApp(navigator.userAgent))) return;
    App.toggleBackButtonHandler({ enabled: !leave }).catch(() => {
      // An older shell without the switch keeps the presses; `leaveApp` then takes them.
    });
  },
  leaveApp() {
    if (!android()) return;
    // Moves the task to the back, as the system's own back does on the launcher's root screen
    // from Android 12 on; finishing the activity would throw the page away.
    App.minimizeApp().catch(() => {
      // Nothing more to do: the press stays without effect.
    });
  },
};
