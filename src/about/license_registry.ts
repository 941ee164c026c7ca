import { createContext, useContext } from 'react';
import { nativePlatform } from '../platform/native_platform';
import { nativeRegistryFileName } from './native_registry_name';

/** One paragraph of a licence entry. */
export interface LicenseParagraph {
  readonly text: string;
}

/** One entry of the licence registry: the packages a licence covers, and its paragraphs. */
export interface LicenseEntry {
  readonly packages: readonly string[];
  readonly paragraphs: readonly LicenseParagraph[];
}

/** The licences of the libraries inside the application, read as a sequence of entries. */
export interface LicenseRegistry {
  entries(): AsyncIterable<LicenseEntry>;
}

function isStringArray(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((v) => typeof v === 'string');
}

/**
 * The lists the build writes beside the app: licenses.json (the packages in the web app and the
 * fonts, soundfont and drawings that ship), and on a phone the list of what that phone build
 * bundles besides (Capacitor's runtime, the platform's libraries, the ad network's SDKs).
 */
export function bundledRegistryAddresses(platform = nativePlatform()): string[] {
  const base = import.meta.env.BASE_URL;
  return [`${base}licenses.json`, ...(platform ? [`${base}${nativeRegistryFileName(platform)}`] : [])];
}

/** The registry of the lists the build writes, fetched one after the other when it is read. */
export class BundledLicenseRegistry implements LicenseRegistry {
  private readonly addresses: readonly string[];

  constructor(addresses: string | readonly string[] = bundledRegistryAddresses()) {
    this.addresses = typeof addresses === 'string' ? [addresses] : addresses;
  }

  async *entries(): AsyncIterable<LicenseEntry> {
    for (const address of this.addresses) {
      const response = await fetch(address);
      if (!response.ok) throw new Error(`licence registry: HTTP ${response.status}`);
      const data: unknown = await response.json();
      if (!Array.isArray(data)) throw new Error('licence registry: not a list of entries');
      for (const item of data as unknown[]) {
        const { packages, paragraphs } = (item ?? {}) as { packages?: unknown; paragraphs?: unknown };
        if (!isStringArray(packages) || !isStringArray(paragraphs))
          throw new Error('licence registry: malformed entry');
        yield { packages, paragraphs: paragraphs.map((text) => ({ text })) };
      }
    }
  }
}

const LicenseRegistryContext = createContext<LicenseRegistry>(new BundledLicenseRegistry());

/** Puts another registry in place of the bundled one below it (tests). */
export const LicenseRegistryScope = LicenseRegistryContext.Provider;

export function useLicenseRegistry(): LicenseRegistry {
  return useContext(LicenseRegistryContext);
}
