// Sharing a card as a picture: the card is drawn off screen at 1024 × 1024 and handed to
// the share sheet as its own PNG file.

import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { errorText, log } from '../data';
import type { ShareSheet } from '../platform';
import { useAppServices } from './app_services';
import type { TextFace } from './capture_embeds';

const SHARE_IMAGE_SIZE = 1024;
export const SHARE_FILE_NAME = 'share_image.png';

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

async function picturesDecoded(host: HTMLElement): Promise<void> {
  await Promise.all([...host.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined)));
}

/** Fonts and pictures in, and the views that size themselves by them laid out again. */
async function settled(host: HTMLElement): Promise<void> {
  await document.fonts.ready;
  await picturesDecoded(host);
  await nextFrame();
  await document.fonts.ready;
  await picturesDecoded(host);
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
    const [{ domToBlob }, { embeddedFontCss, pictureDataUrl, textFacesIn }, { CAPTURED_STYLE_PROPERTIES }] = await Promise.all([
      import('modern-screenshot'),
      import('./capture_embeds'),
      import('./capture_styles'),
    ]);
    const fontCss = await embeddedFontCss(textFacesIn(host));
    const blob = await domToBlob(host, {
      width: SHARE_IMAGE_SIZE,
      height: SHARE_IMAGE_SIZE,
      scale: 1,
      type: 'image/png',
      fetchFn: pictureDataUrl,
      font: { cssText: fontCss },
      includeStyleProperties: [...CAPTURED_STYLE_PROPERTIES],
    });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    root.unmount();
    host.remove();
  }
}

/** The faces the cards' text is set in. */
const CARD_FACES: readonly TextFace[] = [
  { family: 'logo', weight: 900, style: 'normal' },
  { family: 'nunito', weight: 700, style: 'normal' },
];

/**
 * A browser shares only within a short while of the tap that asked, so a screen that offers a
 * share loads the capture's code and the cards' faces, ready to embed, when it shows, not on the tap.
 */
export async function warmShareCapture(): Promise<void> {
  await Promise.all([
    import('modern-screenshot'),
    import('./share_files'),
    ...CARD_FACES.map((face) => document.fonts.load(`${face.weight} 64px ${face.family}`)),
    import('./capture_styles'),
    import('./capture_embeds').then(({ embeddedFontCss }) => embeddedFontCss(CARD_FACES)),
  ]);
}

/** A card, or what loads it (its module, and what it shows). */
export type ShareCardSource = ReactNode | (() => Promise<ReactNode>);

export type CaptureView = (view: ReactNode) => Promise<Uint8Array>;

/** Shares cards on one share sheet, one at a time. */
export class ImageSharer {
  private busy = false;

  constructor(
    private readonly shareSheet: ShareSheet,
    private readonly capture: CaptureView = captureViewAsPng,
  ) {}

  /**
   * Draws the card and shares it as a share_image.png of its own, so the newest card is the one
   * shared. While one share is prepared or open, another does nothing. A failure is logged,
   * never thrown: the player has nothing to do about it, and the screen stays as it was.
   */
  async share(card: ShareCardSource): Promise<void> {
    if (this.busy) {
      log('shareWidgetAsImage: a share is under way');
      return;
    }
    this.busy = true;
    try {
      const view = typeof card === 'function' ? await card() : card;
      const png = await this.capture(view);
      const { shareFilesWithTitle } = await import('./share_files');
      await shareFilesWithTitle([{ name: SHARE_FILE_NAME, bytes: png }], this.shareSheet);
    } catch (error) {
      log(`shareWidgetAsImage: ${errorText(error)}`);
    } finally {
      this.busy = false;
    }
  }
}

// One per share sheet: the device has one sheet, whichever screen asks.
const sharers = new WeakMap<ShareSheet, ImageSharer>();

export function imageSharerOf(shareSheet: ShareSheet): ImageSharer {
  let sharer = sharers.get(shareSheet);
  if (!sharer) {
    sharer = new ImageSharer(shareSheet);
    sharers.set(shareSheet, sharer);
  }
  return sharer;
}

/** Draws the card and shares it on `shareSheet`; never fails. */
export function shareWidgetAsImage(card: ShareCardSource, shareSheet: ShareSheet): Promise<void> {
  return imageSharerOf(shareSheet).share(card);
}

/** `shareWidgetAsImage` on the app's share sheet. */
export function useShareAsImage(): (card: ShareCardSource) => Promise<void> {
  const { ports } = useAppServices();
  return (card) => shareWidgetAsImage(card, ports.shareSheet);
}

/** Shares the game's share link as text; `linkDomain` is the build's link domain. */
export function shareLinkText(shareSheet: ShareSheet, linkDomain: string): Promise<void> {
  if (linkDomain === '') return Promise.reject(new Error('shareLinkText: VITE_LINK_DOMAIN is not set, so the game has no share link'));
  return shareSheet.shareText(`https://${linkDomain}/share`);
}
