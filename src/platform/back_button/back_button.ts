import { App } from '@capacitor/app';

/** The device's back button (Android). */
export interface BackButton {
  /**
   * Calls `listener` on every press; returns the unsubscribe function. While anyone listens the
   * press no longer does the platform's default.
   */
  onPress(listener: () => void): () => void;
}

/** The shell reports presses on Android; browsers and iOS have no such button and never call. */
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
};
