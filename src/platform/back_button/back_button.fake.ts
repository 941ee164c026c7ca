import type { BackButton } from './back_button';

export class FakeBackButton implements BackButton {
  private listeners = new Set<() => void>();
  /** Every `leaveToSystem` call, in order. */
  readonly handOvers: boolean[] = [];
  leaves = 0;
  onPress(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  leaveToSystem(leave: boolean) {
    this.handOvers.push(leave);
  }
  leaveApp() {
    this.leaves++;
  }
  /** Whether presses go to the system now. */
  get withSystem(): boolean {
    return this.handOvers.at(-1) ?? false;
  }
  /** A press as the device makes it: to the listeners unless the system has them. */
  press() {
    if (this.withSystem) return;
    for (const l of [...this.listeners]) l();
  }
  get listenerCount() {
    return this.listeners.size;
  }
}
