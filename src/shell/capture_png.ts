// A laid-out surface drawn into PNG bytes. What a capture learns that does not depend on the
// card (the browser's default style of each kind of element) is kept for the next one.

import { createContext, domToCanvas, type Options } from 'modern-screenshot';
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
  let drawn: HTMLCanvasElement;
  try {
    drawn = await domToCanvas(context);
  } finally {
    context.sandbox?.remove();
  }
  const opaque = document.createElement('canvas');
  opaque.width = side;
  opaque.height = side;
  const pen = opaque.getContext('2d', { alpha: false });
  if (!pen) throw new Error('the browser gave no canvas to draw the picture on');
  pen.drawImage(drawn, 0, 0);
  return pngOf(opaque);
}
