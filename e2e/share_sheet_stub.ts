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

export interface DrawnCard {
  label: string;
  /** Its texts in order, each once. */
  texts: string[];
}

/** An init script: what each card drawn off screen for a share says, kept on the window. */
export function recordDrawnCards(): void {
  const cards: DrawnCard[] = [];
  Object.assign(window, { drawnCards: cards });
  const textsOf = (card: Element): string[] => {
    const texts: string[] = [];
    const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      if (text !== '' && !texts.includes(text)) texts.push(text);
    }
    return texts;
  };
  // The capture's surface is added to the body with the card already drawn in it.
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.target !== document.body) continue;
      for (const node of record.addedNodes) {
        if (!(node instanceof HTMLElement) || node.getAttribute('aria-hidden') !== 'true') continue;
        for (const card of node.querySelectorAll('[role="img"][aria-label]')) cards.push({ label: card.getAttribute('aria-label') ?? '', texts: textsOf(card) });
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

export const drawnCards = (page: Page) => page.evaluate(() => (window as unknown as { drawnCards: DrawnCard[] }).drawnCards);
