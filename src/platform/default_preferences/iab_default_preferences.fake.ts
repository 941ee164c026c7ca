import type { DefaultPreferences } from './iab_default_preferences';

/** Default preferences held in a map; a read can be made to fail or to wait until released. */
export class FakeDefaultPreferences implements DefaultPreferences {
  readonly reads: string[] = [];
  failure: Error | null = null;
  private held: (() => void)[] | null = null;

  constructor(readonly values: Map<string, number> = new Map()) {}

  /** Reads wait until `release()`. */
  hold(): void {
    this.held ??= [];
  }

  release(): void {
    const waiting = this.held ?? [];
    this.held = null;
    for (const go of waiting) go();
  }

  async getInt(key: string): Promise<number | null> {
    this.reads.push(key);
    if (this.held) await new Promise<void>((resolve) => this.held!.push(resolve));
    if (this.failure) throw this.failure;
    return this.values.get(key) ?? null;
  }
}
