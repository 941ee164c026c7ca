import type { AppInfoSource, PackageInfo } from './app_info';

/** Answers with whatever the test scripts and counts the questions. */
export class FakeAppInfo implements AppInfoSource {
  calls = 0;
  constructor(private readonly answer: () => Promise<PackageInfo>) {}
  getInfo() {
    this.calls++;
    return this.answer();
  }
}
