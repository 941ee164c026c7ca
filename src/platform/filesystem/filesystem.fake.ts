import type { TemporaryFiles } from './filesystem';

/** Files kept in memory under a made-up temporary directory; either step can be made to fail. */
export class MemoryTemporaryFiles implements TemporaryFiles {
  readonly files = new Map<string, Uint8Array>();
  /** Every write in order, with its path. */
  readonly writes: string[] = [];
  directoryError: Error | null = null;
  writeError: Error | null = null;

  constructor(readonly directory = '/data/cache') {}

  async getTemporaryDirectory() {
    if (this.directoryError) throw this.directoryError;
    return this.directory;
  }

  async writeFile(path: string, bytes: Uint8Array) {
    if (this.writeError) throw this.writeError;
    this.writes.push(path);
    this.files.set(path, new Uint8Array(bytes));
  }
}
