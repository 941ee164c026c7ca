/*
 * Holds a language list that a test can replace, with subscribers told synchronously.
 */
import type { DeviceLocales } from './locales';

export class FakeLocales implements DeviceLocales {
  private listeners = new Set<() => void>();
  constructor(private locales: readonly string[] = ['en-US']) {}

  preferredLocales(): readonly string[] {
    return this.locales;
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes the preferences as the device would, firing the change event. */
  set(locales: readonly string[]): void {
    // Replaced before the listeners run, so one that calls `preferredLocales()` already gets the
    // new list.
    this.locales = locales;
    for (const l of [...this.listeners]) l();
  }
}
