import type { ShareFile, ShareSheet } from '../ports';

export type Shared =
  | { kind: 'text'; text: string; subject: string | null }
  | { kind: 'files'; files: ShareFile[]; text: string | null };

/** Records what was shared, in order. */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: Shared[] = [];

  shareText(text: string, subject?: string): Promise<void> {
    this.shared.push({ kind: 'text', text, subject: subject ?? null });
    return Promise.resolve();
  }

  shareFiles(files: readonly ShareFile[], text?: string): Promise<void> {
    this.shared.push({ kind: 'files', files: files.map((f) => ({ ...f })), text: text ?? null });
    return Promise.resolve();
  }
}
