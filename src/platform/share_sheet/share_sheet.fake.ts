import type { ShareSheet } from './share_sheet';

/** Records what is shared. */
export class FakeShareSheet implements ShareSheet {
  readonly texts: string[] = [];
  async shareText(text: string) {
    this.texts.push(text);
  }
}
