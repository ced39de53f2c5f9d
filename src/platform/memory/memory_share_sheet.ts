/*
 * Logs text and file shares in one list, told apart by `kind`.
 */
import type { FileShareRequest, ShareSheet } from '../ports';

export type Shared =
  | { kind: 'text'; text: string; subject: string | null }
  | ({ kind: 'files' } & FileShareRequest);

/** Records what was shared, in order. */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: Shared[] = [];

  shareText(text: string, subject?: string): Promise<void> {
    this.shared.push({ kind: 'text', text, subject: subject ?? null });
    return Promise.resolve();
  }

  shareFiles(request: FileShareRequest): Promise<void> {
    // The last `files` replaces the one from the spread with copied entries, so later edits to the
    // request's list leave the record unchanged.
    this.shared.push({ kind: 'files', ...request, files: request.files.map((f) => ({ ...f })) });
    return Promise.resolve();
  }
}
