import type { AppShell } from './app_shell';

/** A shell that is the phone app or the browser, as a test says. */
export class FakeAppShell implements AppShell {
  constructor(public native = false) {}
  isNativeApp() {
    return this.native;
  }
}
