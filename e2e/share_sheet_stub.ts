// A stand-in for the phone's share sheet, for the pages that share pictures: each shared file
// is kept on the window with its picture's size, to be read back and saved for a look.

import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';

export interface SharedFile {
  name: string;
  type: string;
  title: string | undefined;
  text: string | undefined;
  width: number;
  height: number;
  base64: string;
}

/** An init script: Web Share that keeps what it is handed, picture decoded. */
export function stubShareSheet(): void {
  const shared: unknown[] = [];
  Object.assign(window, { sharedFiles: shared });
  Object.assign(navigator, {
    canShare: () => true,
    share: async (data: ShareData) => {
      for (const file of data.files ?? []) {
        const bitmap = await createImageBitmap(file);
        const bytes = new Uint8Array(await file.arrayBuffer());
        let binary = '';
        for (const byte of bytes) binary += String.fromCharCode(byte);
        shared.push({ name: file.name, type: file.type, title: data.title, text: data.text, width: bitmap.width, height: bitmap.height, base64: btoa(binary) });
      }
    },
  });
}

export const sharedFiles = (page: Page) => page.evaluate(() => (window as unknown as { sharedFiles: SharedFile[] }).sharedFiles);
export const shareRequest = ({ base64: _, ...file }: SharedFile) => file;
export const PNG_SHARE = { name: 'share_image.png', type: 'image/png', title: 'Pemblewick', text: '#PemblewickGame', width: 1024, height: 1024 };

/** Writes the shared picture to e2e/screenshots/<name>.png. */
export function savePng(name: string, file: SharedFile | undefined): void {
  writeFileSync(fileURLToPath(new URL(`./screenshots/${name}.png`, import.meta.url)), Buffer.from(file?.base64 ?? '', 'base64'));
}
