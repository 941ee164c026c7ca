import type { Clipboard } from './clipboard';

/**
 * Records what is written. `refuse` makes the next writes fail; `hold` keeps each write pending
 * until `release` is called, as a browser does while it asks for permission.
 */
export class FakeClipboard implements Clipboard {
  readonly texts: string[] = [];
  refuse = false;
  hold = false;
  private readonly held: Array<() => void> = [];

  writeText(text: string): Promise<void> {
    this.texts.push(text);
    const refused = this.refuse;
    const settle = (resolve: () => void, reject: (error: Error) => void) =>
      refused ? reject(new DOMException('Write permission denied.', 'NotAllowedError')) : resolve();
    return new Promise<void>((resolve, reject) => {
      if (this.hold) this.held.push(() => settle(resolve, reject));
      else settle(resolve, reject);
    });
  }

  /** Lets every held write finish. */
  release(): void {
    for (const finish of this.held.splice(0)) finish();
  }
}
