/** The licence list of what a phone build bundles besides the web app, beside the app's own list. */
export function nativeRegistryFileName(platform: 'android' | 'ios'): string {
  return `licenses-${platform}.json`;
}
