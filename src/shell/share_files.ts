// What a picture share hands the share sheet. Loaded with the first share, so the table of
// file types stays out of the first load.

import mime from 'mime';
import type { FileShareRequest, ShareAnchor, ShareFile, ShareSheet } from '../platform';

export const SHARE_SUBJECT = 'Pemblewick';
export const SHARE_TEXT = '#PemblewickGame';
/** Covers any screen, so a large screen's sheet may point from wherever it likes. */
export const SHARE_ANCHOR: ShareAnchor = { left: -1_000_000_000, top: -1_000_000_000, right: 1_000_000_000, bottom: 1_000_000_000 };

const UNKNOWN_TYPE = 'application/octet-stream';

/** The type a file name's extension names; a name without a "." is looked up whole. */
export function mimeTypeOf(name: string): string {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  // A "/" left in the extension is a folder's name, which names no type.
  return (extension.includes('/') ? null : mime.getType(extension)) ?? UNKNOWN_TYPE;
}

export interface NamedBytes {
  name: string;
  bytes: Uint8Array;
}

export function fileShareRequest(files: readonly NamedBytes[]): FileShareRequest {
  const typed: ShareFile[] = files.map(({ name, bytes }) => ({ name, mimeType: mimeTypeOf(name), bytes }));
  return { files: typed, subject: SHARE_SUBJECT, text: SHARE_TEXT, anchor: SHARE_ANCHOR };
}

/** Completes once the share sheet has taken the files. */
export function shareFilesWithTitle(files: readonly NamedBytes[], shareSheet: ShareSheet): Promise<void> {
  return shareSheet.shareFiles(fileShareRequest(files));
}
