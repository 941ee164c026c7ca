import type { StorePageOpener } from './store_page';

/** Records the identifiers it is asked to open. */
export class FakeStorePage implements StorePageOpener {
  readonly opened: string[] = [];
  async openStorePage(androidAppId: string) {
    this.opened.push(androidAppId);
  }
}
