// What a tutorial or help dialog is made of, as plain data: its top title and its pages,
// each with a picture, a title, paragraphs and buttons. One page view draws them all.

/** Where a picture sits in its box; one edge given leaves it centred along the other axis. */
export interface Place {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

export type PictureItem =
  /** An asset, by its path; given one of width and height, the other follows the picture. */
  | { kind: 'image'; src: string; width?: number; height?: number; tint?: string }
  /** A symbol of the game's icon font, in black. */
  | { kind: 'glyph'; codePoint: number; size: number }
  /** A filled black circle of the tap trail. */
  | { kind: 'circle'; size: number; opacity: number }
  /** The Scrambled Eggs help's centre, chosen when the dialog opens. */
  | { kind: 'hiddenEggSlot'; height: number };

export interface PlacedPicture {
  item: PictureItem;
  place: Place;
  /** Radians, clockwise. */
  turn?: number;
}

export type DialogPicture =
  | PictureItem
  /** Pictures laid out in a fixed box, later ones on top. */
  | { kind: 'box'; width: number; height: number; items: readonly PlacedPicture[] }
  /** One picture scaled down to fit a box and centred in it. */
  | { kind: 'fitted'; src: string; width: number; height: number };

export interface TextSpan {
  text: string;
  bold?: boolean;
}

export type Paragraph =
  | string
  | { kind: 'rich'; spans: readonly TextSpan[] }
  /** A bold line that heads what follows. */
  | { kind: 'heading'; text: string }
  /** A centred row of pictures; the host animation last, with its label on it. */
  | { kind: 'pictureRow'; height: number; images: readonly string[]; hostLabel: string };

export type PageAction =
  | { kind: 'next' }
  | { kind: 'close' }
  /** Pushes a page over the dialog, which stays open under it. */
  | { kind: 'push'; route: '/menuCleaning' }
  /** Opens another dialog over this one and waits until it closes. */
  | { kind: 'open'; dialog: 'scrambledEggsHelp' | 'tapBlastsHelp' | 'gemPopsHelp' };

export interface PageButton {
  label: string;
  filled: boolean;
  /** Shows a spinner and takes no taps for the first second. */
  delayed: boolean;
  action: PageAction;
  /** Space above the button, on top of the space before the buttons. */
  gapAbove: number;
}

export interface HelpPage {
  title: string;
  picture: DialogPicture;
  /** Space under the picture. */
  pictureGap: number;
  paragraphs: readonly Paragraph[];
  buttons: readonly PageButton[];
}

/** Page index to page: 0, 1, 2 … without gaps, in the order they are shown. */
export type PageMap = ReadonlyMap<number, HelpPage>;

export interface HelpDialog {
  topTitle: string;
  pages: PageMap;
  /** Paragraphs across the card's full width instead of each centred at its own. */
  stretchParagraphs: boolean;
}

export const CLOSE = 'Close';
export const HOST_ANIMATION = 'images/gifs/egg_tobrin.gif';
export const HOST_PICTURE: DialogPicture = { kind: 'image', src: HOST_ANIMATION, width: 128 };

/** A page of a multi-page dialog: its one filled button closes the dialog on "Close" and moves on on any other label. */
export function tutorialPage(page: { title: string; lines: readonly string[]; button?: string; picture?: DialogPicture }): HelpPage {
  const label = page.button ?? CLOSE;
  return {
    title: page.title,
    picture: page.picture ?? HOST_PICTURE,
    pictureGap: 16,
    paragraphs: page.lines,
    buttons: [{ label, filled: true, delayed: false, action: label === CLOSE ? { kind: 'close' } : { kind: 'next' }, gapAbove: 0 }],
  };
}

export function pageMap(pages: readonly HelpPage[]): PageMap {
  return new Map(pages.map((page, i) => [i, page]));
}
