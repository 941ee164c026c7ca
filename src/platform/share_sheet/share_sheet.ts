import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

/** The system's share sheet. */
export interface ShareSheet {
  /** Offers a text (no subject, no file) to the apps that take one. */
  shareText(text: string): Promise<void>;
}

/** The phone's share sheet through the plugin; in the browser the Web Share API where it exists. */
export const capacitorShareSheet: ShareSheet = {
  async shareText(text) {
    if (Capacitor.isNativePlatform()) {
      await Share.share({ text });
      return;
    }
    if (typeof navigator.share !== 'function') throw new Error('sharing is not available in this browser');
    await navigator.share({ text });
  },
};
