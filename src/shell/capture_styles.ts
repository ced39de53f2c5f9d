// The style properties a capture copies onto its copy of a card. The copy is drawn without the
// page's style sheets, so it keeps only what is copied; and copying every one of the browser's
// several hundred properties for every element is the dearest part of a capture, so these are
// the ones the cards draw with. A card that draws with a property missing here loses it in its
// picture: add the property.

const BOX = [
  'display',
  'position',
  'top',
  'right',
  'bottom',
  'left',
  'z-index',
  'box-sizing',
  'width',
  'height',
  'min-width',
  'min-height',
  'max-width',
  'aspect-ratio',
  'margin-top',
  'margin-bottom',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'overflow-x',
  'overflow-y',
  'container-type',
];

const FLEX_AND_GRID = [
  'flex-direction',
  'flex-shrink',
  'justify-content',
  'justify-items',
  'align-items',
  'align-self',
  'row-gap',
  'column-gap',
  'grid-template-columns',
  'grid-template-rows',
  'grid-row-start',
  'grid-column-start',
];

const PAINT = [
  'transform',
  'transform-origin',
  'opacity',
  'visibility',
  'color',
  'background-color',
  'background-image',
  'background-size',
  'background-position-x',
  'background-position-y',
  'background-repeat',
  'background-clip',
  'background-origin',
  'background-blend-mode',
  'box-shadow',
  'border-top-left-radius',
  'border-top-right-radius',
  'border-bottom-right-radius',
  'border-bottom-left-radius',
  'object-fit',
  // The icons are their colour shown through a mask.
  'mask-image',
  'mask-size',
  'mask-repeat',
];

/** The text properties an element takes from its parent when nothing sets them. */
const INHERITED_TEXT = [
  'font-family',
  'font-size',
  'font-weight',
  'line-height',
  'letter-spacing',
  'text-align',
  'text-shadow',
  'white-space-collapse',
  'text-wrap-mode',
  '-webkit-text-fill-color',
  '-webkit-text-stroke-color',
];

const TEXT = [...INHERITED_TEXT, '-webkit-background-clip'];

const SVG = ['fill', 'stroke', 'stroke-width', 'stroke-linecap', 'stroke-linejoin'];

export const CAPTURED_STYLE_PROPERTIES: readonly string[] = [...BOX, ...FLEX_AND_GRID, ...PAINT, ...TEXT, ...SVG];

/** The captured properties an element takes from its parent when nothing sets them. */
export const INHERITED_STYLE_PROPERTIES: ReadonlySet<string> = new Set(['visibility', 'color', ...INHERITED_TEXT, ...SVG]);
