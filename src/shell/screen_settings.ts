// What the root asks of the device where the browser allows it; a refusal is no error.

import { log } from '../data';

/** Portrait only: browsers grant the lock to installed or full-screen apps and refuse elsewhere. */
export function lockPortrait(screenObject: Screen): void {
  const orientation = screenObject.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  if (typeof orientation?.lock !== 'function') return;
  orientation.lock('portrait-primary').catch((error: unknown) => log(`appRoot.lockPortrait refused: ${String(error)}`));
}

/** The browser's bar over the game is black, as the system bar on a phone. */
export function setSystemBarStyle(doc: Document): void {
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'theme-color';
    doc.head.append(meta);
  }
  meta.content = '#000000';
}
