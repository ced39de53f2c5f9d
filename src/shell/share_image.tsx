// Sharing a card as a picture: the card is drawn off screen at 1024 × 1024 and handed to
// the share sheet as its own PNG file.

import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { errorText, log } from '../data';
import type { ShareSheet } from '../platform';
import { useAppServices } from './app_services';

const SHARE_IMAGE_SIZE = 1024;
const SHARE_FILE_NAME = 'share_image.png';
const SHARE_TEXT = '#PemblewickGame';

async function settled(host: HTMLElement): Promise<void> {
  await document.fonts.ready;
  await Promise.all([...host.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined)));
}

/**
 * Draws `view` centred on a 1024 × 1024 surface outside the visible page and answers its PNG
 * bytes, 1024 × 1024 pixels at a pixel ratio of 1; the surface is gone afterwards.
 */
export async function captureViewAsPng(view: ReactNode): Promise<Uint8Array> {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  Object.assign(host.style, {
    position: 'fixed',
    left: `${-2 * SHARE_IMAGE_SIZE}px`,
    top: '0',
    width: `${SHARE_IMAGE_SIZE}px`,
    height: `${SHARE_IMAGE_SIZE}px`,
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  });
  document.body.append(host);
  const root = createRoot(host);
  try {
    flushSync(() => root.render(view));
    await settled(host);
    // Loaded when the first picture is taken, so the first screen does not wait for it.
    const { domToBlob } = await import('modern-screenshot');
    const blob = await domToBlob(host, { width: SHARE_IMAGE_SIZE, height: SHARE_IMAGE_SIZE, scale: 1, type: 'image/png' });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    root.unmount();
    host.remove();
  }
}

/**
 * Opens the share sheet for the picture. Each share gets its own file, so two shares close
 * together never show one another's picture. A failure is logged, never thrown: the player
 * has nothing to do about it.
 */
export async function shareImageFile(png: Uint8Array, shareSheet: ShareSheet): Promise<void> {
  try {
    await shareSheet.shareFiles([{ name: SHARE_FILE_NAME, mimeType: 'image/png', bytes: png.slice() }], SHARE_TEXT);
  } catch (error) {
    log(`shareImageFile: ${errorText(error)}`);
  }
}

/** Draws the card and shares it; a failure to draw it fails the returned promise, and nothing is shared. */
export async function shareWidgetAsImage(card: ReactNode, shareSheet: ShareSheet): Promise<void> {
  await shareImageFile(await captureViewAsPng(card), shareSheet);
}

/** `shareWidgetAsImage` on the app's share sheet. */
export function useShareAsImage(): (card: ReactNode) => Promise<void> {
  const { ports } = useAppServices();
  return (card) => shareWidgetAsImage(card, ports.shareSheet);
}
