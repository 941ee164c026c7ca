import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

/** The system's share sheet. */
export interface ShareSheet {
  /**
   * Offers a text (no subject, no file) to the apps that take one. Rejects with
   * `ShareUnavailableError` when the platform has no sheet for it, so nothing was shown; with
   * another error when the sheet failed or was dismissed.
   */
  shareText(text: string): Promise<void>;
}

/** The platform has no share sheet for this, or will not show one now: the user saw nothing. */
export class ShareUnavailableError extends Error {
  constructor(message = 'sharing is not available here') {
    super(message);
    this.name = 'ShareUnavailableError';
  }
}

/** What the browser adapter needs of the page: the Web Share API, where it has one. */
export interface WebShareHost {
  share?(data: ShareData): Promise<void>;
  canShare?(data: ShareData): boolean;
}

/**
 * The Web Share API. Without it (most desktop browsers), or when it turns the text down, there is
 * no sheet; the browser also refuses (`NotAllowedError`) when the page may not share now, for
 * instance without a recent tap, and shows nothing then either. A dismissed sheet (`AbortError`)
 * or one still open from an earlier share (`InvalidStateError`) is the sheet's own answer.
 */
export function webShareSheet(host: WebShareHost = navigator): ShareSheet {
  return {
    async shareText(text) {
      const data = { text };
      if (typeof host.share !== 'function' || host.canShare?.(data) === false) throw new ShareUnavailableError();
      try {
        await host.share(data);
      } catch (error) {
        if (error instanceof DOMException && error.name === 'NotAllowedError') throw new ShareUnavailableError();
        throw error;
      }
    },
  };
}

/** The phone's share sheet through the plugin; in the browser the Web Share API where it exists. */
export const capacitorShareSheet: ShareSheet = {
  async shareText(text) {
    if (Capacitor.isNativePlatform()) {
      await Share.share({ text });
      return;
    }
    await webShareSheet().shareText(text);
  },
};
