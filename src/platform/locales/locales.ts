/** The device's preferred languages, most preferred first, and their change event. */
export interface DeviceLocales {
  preferredLocales(): readonly string[];
  /** Calls back when the preferences change; returns the unsubscribe function. */
  onChange(listener: () => void): () => void;
}

export class BrowserLocales implements DeviceLocales {
  constructor(private readonly win: Window = window) {}

  preferredLocales(): readonly string[] {
    const nav = this.win.navigator;
    // An empty list means the device prefers none of its languages: the app falls back to German.
    if (Array.isArray(nav.languages) || (nav.languages && 'length' in nav.languages)) return nav.languages;
    return nav.language ? [nav.language] : [];
  }

  onChange(listener: () => void): () => void {
    this.win.addEventListener('languagechange', listener);
    return () => this.win.removeEventListener('languagechange', listener);
  }
}
