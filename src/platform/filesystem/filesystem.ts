import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** The platform's temporary directory and writing whole files into it. */
export interface TemporaryFiles {
  /** The temporary directory's path, without a trailing separator. */
  getTemporaryDirectory(): Promise<string>;
  /** Creates or replaces the file at `path` (inside the temporary directory) with `bytes`. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

/**
 * The plugin's cache directory: the app's cache folder on the phone, an IndexedDB store in the
 * browser (where a file's content can be kept as a Blob instead of base64 text).
 */
export const capacitorTemporaryFiles: TemporaryFiles = {
  async getTemporaryDirectory() {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    return uri.replace(/\/+$/, '');
  },
  async writeFile(path, bytes) {
    const data = Capacitor.isNativePlatform()
      ? base64(bytes)
      : new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/octet-stream' });
    await Filesystem.writeFile({ path, data });
  },
};
