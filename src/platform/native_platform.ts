import { Capacitor } from '@capacitor/core';

/** The phone platform the app runs on, or null in a browser. */
export function nativePlatform(): 'android' | 'ios' | null {
  if (!Capacitor.isNativePlatform()) return null;
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : null;
}
