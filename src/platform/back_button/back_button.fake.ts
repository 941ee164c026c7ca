import type { BackButton } from './back_button';

export class FakeBackButton implements BackButton {
  private listeners = new Set<() => void>();
  onPress(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  press() {
    for (const l of [...this.listeners]) l();
  }
  get listenerCount() {
    return this.listeners.size;
  }
}
