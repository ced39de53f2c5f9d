import type { FileShareRequest, ShareSheet } from '../ports';

function cancelled(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** The browser let no share start: no user activation left, or sharing turned off for the page. */
function refused(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotAllowedError';
}

/**
 * Web Share where the browser has it; otherwise files are downloaded and text copied. A browser
 * shows its sheet where it likes, so the anchor of a request has no use here.
 */
export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly nav: Navigator,
    private readonly doc: Document,
  ) {}

  async shareText(text: string, subject?: string): Promise<void> {
    if (typeof this.nav.share === 'function') {
      await this.share({ text, ...(subject ? { title: subject } : {}) });
      return;
    }
    await this.nav.clipboard.writeText(text);
  }

  async shareFiles({ files, subject, text }: FileShareRequest): Promise<void> {
    const asFiles = files.map((f) => new File([f.bytes.slice()], f.name, { type: f.mimeType }));
    const data: ShareData = { files: asFiles, ...(subject ? { title: subject } : {}), ...(text ? { text } : {}) };
    // Without Web Share (a plain-http address, a desktop browser) the files still reach the player.
    if (typeof this.nav.share === 'function' && this.nav.canShare?.(data)) {
      try {
        await this.share(data);
        return;
      } catch (error) {
        if (!refused(error)) throw error;
      }
    }
    for (const file of asFiles) this.download(file);
  }

  private async share(data: ShareData): Promise<void> {
    try {
      await this.nav.share(data);
    } catch (error) {
      // The player closing the sheet is not a failure.
      if (!cancelled(error)) throw error;
    }
  }

  private download(file: File): void {
    const url = URL.createObjectURL(file);
    const a = this.doc.createElement('a');
    a.href = url;
    a.download = file.name;
    this.doc.body.append(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}
