import type { LinkOpener } from '../ports';

// Only links that leave the game; a javascript: or data: URL would run in our origin.
const OPENABLE = new Set(['http:', 'https:', 'mailto:']);

export class WebLinkOpener implements LinkOpener {
  constructor(private readonly win: Pick<Window, 'open'>) {}

  open(url: string): Promise<boolean> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return Promise.resolve(false);
    }
    if (!OPENABLE.has(parsed.protocol)) return Promise.resolve(false);
    // With noopener the browser returns null even on success, so a refusal cannot be told apart.
    this.win.open(parsed.href, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  }
}
