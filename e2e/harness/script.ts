import type { ConsentStatus, FormError } from '../../src/platform/ad_network/consent';

/** What a browser test scripts into the harness before the app starts. */
export interface AdsHarnessScript {
  readonly formAvailable?: boolean;
  /** Answers to the consent status reads, in turn; the last one repeats. */
  readonly statuses?: ConsentStatus[];
  readonly updateError?: FormError;
  /** The anchored banner height the network answers; null: no size. */
  readonly bannerHeight?: number | null;
  /** Every banner fails to load with this error. */
  readonly loadError?: { code: number; message: string };
  /**
   * Consent through the AdMob plugin's adapter, over a scripted plugin in place of the fake
   * facility: every update answers this status with a form available, and the first
   * `showFailures` forms fail to show. Its calls land in `window.consentPluginCalls`.
   */
  readonly consentPlugin?: {
    readonly status: 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';
    readonly showFailures?: number;
  };
}
