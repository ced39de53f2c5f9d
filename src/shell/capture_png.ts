// A laid-out surface drawn into PNG bytes. What a capture learns that does not depend on the
// card (the browser's default style of each kind of element, the pictures escaped for the
// markup) is kept for the next one.

import { createContext, domToForeignObjectSvg, loadMedia, type Context, type Options } from 'modern-screenshot';
import { pictureDataUrl } from './capture_embeds';
import { CAPTURED_STYLE_PROPERTIES, INHERITED_STYLE_PROPERTIES } from './capture_styles';

/**
 * The default style of one kind of element, handed to one element. The library strikes from it
 * what the element's parent set, as the element may take those values from its parent; only an
 * inherited property can, so only those are struck. Striking the others too would have every
 * later element carry them again, values that change nothing but cost copying and parsing.
 */
class ElementDefaults extends Map<string, string> {
  override delete(property: string): boolean {
    return INHERITED_STYLE_PROPERTIES.has(property) && super.delete(property);
  }
}

/**
 * The browser's default style of each kind of element, learnt in a frame of its own: learning
 * them again for every capture costs as much as copying a small card's styles. Only the
 * captured properties are kept, and each element is handed a copy of its own.
 */
class DefaultStyles extends Map<string, Map<string, string>> {
  override get(kind: string): Map<string, string> | undefined {
    const styles = super.get(kind);
    return styles && new ElementDefaults(styles);
  }

  override set(kind: string, styles: Map<string, string>): this {
    const captured = new Map<string, string>();
    for (const property of CAPTURED_STYLE_PROPERTIES) {
      const value = styles.get(property);
      if (value !== undefined) captured.set(property, value);
    }
    return super.set(kind, captured);
  }
}

// Few kinds of element: it never grows past a handful.
const defaultStyles = new DefaultStyles();

/**
 * The game's icons are drawn by their attributes and what they inherit from their root, so
 * their parts go into the copy as they are: copying the styles of each part would cost more
 * than the rest of the icon.
 */
function iconsCopiedWhole(): Pick<Options, 'filter' | 'onCloneEachNode'> {
  let icon: SVGSVGElement | null = null;
  const isIcon = (node: Node | null): node is SVGSVGElement => node instanceof SVGSVGElement && node.classList.contains('lucide');
  return {
    filter: (node) => {
      if (isIcon(node.parentNode)) return false;
      if (isIcon(node)) icon = node;
      return true;
    },
    // Each icon's copy comes right after the icon passed the filter: its parts never reach it.
    onCloneEachNode: (copy) => {
      if (!icon || !(copy instanceof SVGSVGElement)) return;
      copy.append(...[...icon.childNodes].map((part) => part.cloneNode(true)));
      icon = null;
    },
  };
}

// What XML does not allow in its text; the library strips them from its markup too.
const NOT_IN_XML = /[\u0000-\u0008\v\f\u000E-\u001F\uD800-\uDFFF\uFFFE\uFFFF]/gu;

/**
 * The pictures of the last capture, as data URLs and escaped for the capture's own data URL.
 * They are most of a card's markup and the same from one capture to the next, so escaping them
 * again, and serialising them at all, would cost more than the rest of the card.
 */
let escapedPictures = new Map<string, string>();

/** `svg` as a data URL, the pictures in it escaped once. */
function svgDataUrl(svg: SVGElement): string {
  // Each picture's source is set aside under an attribute named at random, which no text of the
  // card spells, rather than swapped for a stand-in the picture would go and load.
  const mark = `data-picture${Math.random().toString(36).slice(2)}`;
  const sources: string[] = [];
  for (const picture of svg.querySelectorAll('img')) {
    const source = picture.getAttribute('src');
    if (source === null) continue;
    picture.removeAttribute('src');
    picture.setAttribute(mark, String(sources.length));
    sources.push(source);
  }
  const markup = encodeURIComponent(new XMLSerializer().serializeToString(svg).replace(NOT_IN_XML, ''));
  const escaped = new Map<string, string>();
  const withPictures = markup.replace(new RegExp(`${mark}%3D%22(\\d+)%22`, 'g'), (_, i: string) => {
    const source = sources[Number(i)] ?? '';
    const known = escaped.get(source) ?? escapedPictures.get(source) ?? encodeURIComponent(source.replace(NOT_IN_XML, ''));
    escaped.set(source, known);
    return `src%3D%22${known}%22`;
  });
  escapedPictures = escaped;
  return `data:image/svg+xml;charset=utf-8,${withPictures}`;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Draws the copy of the surface, as the library would, straight onto `pen`. */
async function drawCopy(context: Context, svg: SVGElement, pen: CanvasRenderingContext2D, side: number): Promise<void> {
  const image = document.createElement('img');
  image.decoding = 'sync';
  image.src = svgDataUrl(svg);
  await loadMedia(image, { timeout: context.timeout });
  pen.drawImage(image, 0, 0, side, side);
  if (!context.isEnable('fixSvgXmlDecode')) return;
  // Safari and Firefox draw the pictures inside an SVG only some time after it: the library
  // draws it again, a while apart, once for each picture.
  for (let i = 0; i < context.drawImageCount; i++) {
    await pause(i + context.drawImageInterval);
    pen.clearRect(0, 0, side, side);
    pen.drawImage(image, 0, 0, side, side);
  }
}

function pngOf(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the browser could not encode the picture as PNG'))), 'image/png');
  });
}

/**
 * The PNG of `surface`, `side` × `side` pixels, its text set with the faces of `fontCss`. The
 * cards cover their whole square, so the picture is drawn opaque: a PNG without an alpha
 * channel is smaller and quicker to encode.
 */
export async function surfacePng(surface: HTMLElement, side: number, fontCss: string): Promise<Blob> {
  const context = await createContext(surface, {
    width: side,
    height: side,
    scale: 1,
    fetchFn: pictureDataUrl,
    font: { cssText: fontCss },
    includeStyleProperties: [...CAPTURED_STYLE_PROPERTIES],
    ...iconsCopiedWhole(),
  });
  context.defaultComputedStyles = defaultStyles;
  let svg: SVGElement;
  try {
    svg = await domToForeignObjectSvg(context);
  } finally {
    context.sandbox?.remove();
  }
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const pen = canvas.getContext('2d', { alpha: false });
  if (!pen) throw new Error('the browser gave no canvas to draw the picture on');
  await drawCopy(context, svg, pen, side);
  return pngOf(canvas);
}
