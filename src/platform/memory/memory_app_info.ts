import type { AppInfo } from '../ports';

/** Fixed app facts for tests; override what a test cares about. */
export function memoryAppInfo(overrides: Partial<AppInfo> = {}): AppInfo {
  return { version: '1.0.0', buildNumber: 1, platform: 'web', ...overrides };
}
