import { ShareUnavailableError, type ShareSheet } from './share_sheet';

/** Records what is shared; with `available` false it has no sheet, as a desktop browser. */
export class FakeShareSheet implements ShareSheet {
  readonly texts: string[] = [];
  available = true;
  async shareText(text: string) {
    if (!this.available) throw new ShareUnavailableError();
    this.texts.push(text);
  }
}
