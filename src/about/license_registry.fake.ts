import type { LicenseEntry, LicenseRegistry } from './license_registry';

/**
 * A registry that answers each read with the scripted entries (or fails after `failAfter` of
 * them), and counts the reads. `hold` keeps every read waiting until `release` is called.
 */
export class FakeLicenseRegistry implements LicenseRegistry {
  reads = 0;
  private gates: (() => void)[] = [];
  constructor(
    private readonly scripted: readonly LicenseEntry[],
    private readonly options: { failAfter?: number; hold?: boolean } = {},
  ) {}

  /** Lets every waiting read go on. */
  release() {
    for (const open of this.gates.splice(0)) open();
  }

  async *entries(): AsyncIterable<LicenseEntry> {
    this.reads++;
    if (this.options.hold) await new Promise<void>((resolve) => this.gates.push(resolve));
    for (const [i, entry] of this.scripted.entries()) {
      if (i === this.options.failAfter) throw new Error('registry unreadable');
      await Promise.resolve();
      yield entry;
    }
    if (this.options.failAfter !== undefined && this.options.failAfter >= this.scripted.length)
      throw new Error('registry unreadable');
  }
}

export const entry = (packages: string[], ...paragraphs: string[]): LicenseEntry => ({
  packages,
  paragraphs: paragraphs.map((text) => ({ text })),
});
