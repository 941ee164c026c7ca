import type { FileShareSheet, SharedFile } from '../platform/share_sheet/share_file';

/**
 * The presses of one share button that overlap. A press made while a picture of an earlier press
 * is being prepared, or while the sheet of an earlier press is open, joins that press's burst.
 * Every press of a burst runs its own sequence and writes its picture; the burst offers a file
 * once, the first one written, so that a burst ends in one share sheet (or one download where
 * the browser cannot share files). A burst ends when none of its pictures is being prepared and
 * its sheet is closed; a burst whose sequences all failed offered nothing, and the next press
 * starts afresh.
 */
export class ShareBurst {
  private preparing = 0;
  private sheetOpen = false;
  private offered = false;
  private readonly listeners = new Set<() => void>();

  /** Whether a picture is being prepared. */
  get busy(): boolean {
    return this.preparing > 0;
  }

  /** Calls `listener` whenever `busy` may have changed; returns the unsubscription. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A press: its sequence runs until the returned `end` is called, once. */
  press(): () => void {
    if (this.preparing === 0 && !this.sheetOpen) this.offered = false;
    this.preparing++;
    this.notify();
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.preparing--;
      this.notify();
    };
  }

  /** The share sheet as the burst's sequences see it: the first file is offered, the later ones are not. */
  sheet(sheet: FileShareSheet): FileShareSheet {
    return {
      shareFile: async (file: SharedFile) => {
        if (this.offered) return;
        this.offered = true;
        this.sheetOpen = true;
        try {
          await sheet.shareFile(file);
        } finally {
          this.sheetOpen = false;
        }
      },
    };
  }

  private notify() {
    for (const listener of this.listeners) listener();
  }
}
