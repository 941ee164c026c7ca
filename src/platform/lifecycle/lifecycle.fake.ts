/*
 * Passes app states from a test to the subscribed listeners, synchronously within `emit`.
 */
import type { AppLifecycle, AppLifecycleState } from './lifecycle';

export class FakeLifecycle implements AppLifecycle {
  private listeners = new Set<(s: AppLifecycleState) => void>();
  onChange(listener: (state: AppLifecycleState) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(state: AppLifecycleState) {
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const l of [...this.listeners]) l(state);
  }
  get listenerCount() {
    return this.listeners.size;
  }
}
