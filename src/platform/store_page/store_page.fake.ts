import { playStoreListing } from '../../config/store_listing';
import type { StorePageOpener } from './store_page';

/** Records the identifiers it is asked to open; its listing is Google Play's. */
export class FakeStorePage implements StorePageOpener {
  readonly opened: string[] = [];
  listing = playStoreListing;
  async openStorePage(androidAppId: string) {
    this.opened.push(androidAppId);
  }
}
