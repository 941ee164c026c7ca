/** The system clipboard, written to only. */
export interface Clipboard {
  /** Puts a text on the clipboard; rejects when there is none or the platform refuses the write. */
  writeText(text: string): Promise<void>;
}

/** What the adapter needs of the browser: its asynchronous clipboard, where it has one. */
export interface ClipboardHost {
  readonly clipboard?: { writeText?(text: string): Promise<void> } | null;
}

/**
 * The browser's asynchronous clipboard. Pages served over plain HTTP (other than from the
 * machine itself) have none; a browser may also refuse the write, by permission or because the
 * page has no focus.
 */
export function browserClipboard(host: ClipboardHost = navigator): Clipboard {
  return {
    async writeText(text) {
      const clipboard = host.clipboard;
      if (typeof clipboard?.writeText !== 'function') throw new Error('this browser has no clipboard for the page');
      await clipboard.writeText(text);
    },
  };
}
