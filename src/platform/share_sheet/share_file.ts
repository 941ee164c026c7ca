import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

/** A file offered to the share sheet: where it was written, its type, and its content. */
export interface SharedFile {
  readonly path: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

/** The system's share sheet for one file (no text, no subject). */
export interface FileShareSheet {
  /** Resolves when the sheet has been offered; what the user then does is not reported. */
  shareFile(file: SharedFile): Promise<void>;
}

const mimeTypes: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
};

/** The MIME type that a file's extension names. */
export function mimeTypeOf(path: string): string {
  const dot = path.lastIndexOf('.');
  return (dot >= 0 && mimeTypes[path.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}

function fileName(path: string) {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Offers the file as a download of its own name, for browsers that cannot share files. */
export function downloadFile(file: SharedFile, doc: Document = document) {
  const url = URL.createObjectURL(new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.mimeType }));
  const link = doc.createElement('a');
  link.href = url;
  link.download = fileName(file.path);
  link.style.display = 'none';
  doc.body.append(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
}

/**
 * The plugin's share sheet with the written file on the phone. In the browser the plugin leaves
 * files out, so the Web Share API takes the file where it can share files; elsewhere (most
 * desktop browsers) the picture is offered as a download.
 */
export const capacitorFileShareSheet: FileShareSheet = {
  async shareFile(file) {
    if (Capacitor.isNativePlatform()) {
      await Share.share({ files: [file.path] });
      return;
    }
    const shared = new File([file.bytes as Uint8Array<ArrayBuffer>], fileName(file.path), { type: file.mimeType });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [shared] })) {
      try {
        await navigator.share({ files: [shared] });
      } catch (error) {
        // Dismissing the sheet is an answer, not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        // The tap's permission to open the sheet ran out while the picture was prepared.
        if (error instanceof DOMException && error.name === 'NotAllowedError') {
          downloadFile(file);
          return;
        }
        throw error;
      }
      return;
    }
    downloadFile(file);
  },
};
