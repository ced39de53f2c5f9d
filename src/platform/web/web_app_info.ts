import { buildNumber, version } from '../../../package.json';
import type { AppInfo, AppPlatform } from '../ports';

export function platformOf(userAgent: string): AppPlatform {
  if (/android/i.test(userAgent)) return 'android';
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios';
  return 'web';
}

/** Version and build number are bundled from package.json; the platform comes from the user agent. */
export function webAppInfo(userAgent: string): AppInfo {
  return { version, buildNumber, platform: platformOf(userAgent) };
}
