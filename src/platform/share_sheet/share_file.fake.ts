import type { FileShareSheet, SharedFile } from './share_file';

/** Records every file offered. */
export class FakeFileShareSheet implements FileShareSheet {
  readonly shared: SharedFile[] = [];
  async shareFile(file: SharedFile) {
    this.shared.push(file);
  }
}
