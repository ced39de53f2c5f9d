// The settings the build was given: read by the start screen's frame and by the game behind it.

import { log } from './data';
import type { AppSettings } from './shell';

/** An unset address turns its feature off, and says so once. */
export function siteSetting(name: string, value: string | undefined): string | null {
  const text = (value ?? '').replace(/\/+$/, '');
  if (text) return text;
  log(`main.settings: ${name} is not set; what needs it is off`);
  return null;
}

export const appSettings: AppSettings = {
  communitySiteUrl: siteSetting('VITE_COMMUNITY_SITE_URL', import.meta.env.VITE_COMMUNITY_SITE_URL),
  // Only a development build carries the tools; a production build never, whatever it is given.
  developerTools: import.meta.env.DEV && import.meta.env.VITE_DEVELOPER_TOOLS === 'on',
};
