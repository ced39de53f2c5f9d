/*
 * Pins how shared files are typed and what accompanies them to the share sheet. A table feeds
 * names straight to the type lookup, covering letter case, folders and missing extensions. A
 * second test sends bytes through the whole path into an in-memory sheet and compares the recorded
 * request, so a changed subject, text or anchor fails it.
 */
import { describe, expect, it } from 'vitest';
import { MemoryShareSheet } from '../platform/memory';
import { mimeTypeOf, shareFilesWithTitle } from './share_files';

describe('mimeTypeOf', () => {
  it.each([
    ['share_image.png', 'image/png'],
    ['SHARE_IMAGE.PNG', 'image/png'],
    ['/tmp/share_image.PnG', 'image/png'],
    ['photo.jpeg', 'image/jpeg'],
    ['clip.webm', 'video/webm'],
    ['notes.txt', 'text/plain'],
    ['save.json', 'application/json'],
    ['app.apk', 'application/vnd.android.package-archive'],
    // Only the text after the last "." counts.
    ['archive.png.zip', 'application/zip'],
    // Without a ".", the whole name is looked up.
    ['png', 'image/png'],
    ['share_image', 'application/octet-stream'],
    ['', 'application/octet-stream'],
    ['file.', 'application/octet-stream'],
    ['file.unknownkind', 'application/octet-stream'],
    // A "." in a folder's name is no extension.
    ['my.pictures/share_image', 'application/octet-stream'],
  ])('%s is %s', (name, type) => {
    // 'my.pictures/share_image' is cut after its last "." to 'pictures/share_image', whose "/"
    // rules it out. 'share_image' has no ".", so the cut starts at 0 and the whole name finds no
    // type.
    expect(mimeTypeOf(name)).toBe(type);
  });
});

describe('shareFilesWithTitle', () => {
  it('sends the files typed by their names, with the game as subject, its tag as text and an anchor over any screen', async () => {
    const sheet = new MemoryShareSheet();
    const bytes = new Uint8Array([1, 2]);
    await shareFilesWithTitle([{ name: 'share_image.png', bytes }, { name: 'notes', bytes }], sheet);
    expect(sheet.shared).toEqual([
      {
        kind: 'files',
        files: [
          { name: 'share_image.png', mimeType: 'image/png', bytes },
          { name: 'notes', mimeType: 'application/octet-stream', bytes },
        ],
        subject: 'Pemblewick',
        text: '#PemblewickGame',
        anchor: { left: -1_000_000_000, top: -1_000_000_000, right: 1_000_000_000, bottom: 1_000_000_000 },
      },
    ]);
  });
});
