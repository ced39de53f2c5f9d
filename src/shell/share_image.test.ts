import { afterEach, describe, expect, it } from 'vitest';
import { captureLog } from '../data';
import type { ShareSheet } from '../platform';
import { MemoryShareSheet } from '../platform/memory';
import { shareImageFile } from './share_image';

const PNG = new Uint8Array([137, 80, 78, 71]);
let log: ReturnType<typeof captureLog> | undefined;
afterEach(() => log?.stop());

describe('shareImageFile', () => {
  it('shares the picture as share_image.png with the game tag, a file of its own each time', async () => {
    const sheet = new MemoryShareSheet();
    await shareImageFile(PNG, sheet);
    await shareImageFile(PNG, sheet);
    expect(sheet.shared).toEqual([
      { kind: 'files', files: [{ name: 'share_image.png', mimeType: 'image/png', bytes: PNG }], text: '#PemblewickGame' },
      { kind: 'files', files: [{ name: 'share_image.png', mimeType: 'image/png', bytes: PNG }], text: '#PemblewickGame' },
    ]);
    const [first, second] = sheet.shared.map((s) => (s.kind === 'files' ? s.files[0]?.bytes : null));
    expect(first).not.toBe(second);
    expect(first).not.toBe(PNG);
  });

  it('writes a failing share sheet to the log and completes normally', async () => {
    log = captureLog();
    const broken: ShareSheet = {
      shareText: () => Promise.resolve(),
      shareFiles: () => Promise.reject(new Error('sharing is not allowed here')),
    };
    await expect(shareImageFile(PNG, broken)).resolves.toBeUndefined();
    expect(log.lines).toEqual(['shareImageFile: sharing is not allowed here']);
  });
});
