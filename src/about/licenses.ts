import type { LicenseEntry, LicenseRegistry } from './license_registry';

/** One displayed licence: the names of the packages it covers, one a line, and its full text. */
export class License {
  constructor(
    readonly packageNames: string,
    readonly licenseText: string,
  ) {}

  static fromEntry(entry: LicenseEntry): License {
    return new License(entry.packages.join('\n'), entry.paragraphs.map((p) => p.text).join('\n\n'));
  }
}

/** Every entry of the registry as a `License`, in the order the registry gives them. */
export async function loadLicenses(registry: LicenseRegistry): Promise<License[]> {
  const licenses: License[] = [];
  for await (const entry of registry.entries()) licenses.push(License.fromEntry(entry));
  return licenses;
}
