// The game's faces (../assets/fonts.css) are fetched when a text set in one is first laid out.
// A page opening on a full screen would lay it out in the stand-in faces, then all over again
// once they came; asked for while the store opens, they are in before the first screen is.

import { errorText, log } from '../data';

/** A text of each face of ../assets/fonts.css, as `FontFaceSet.load` takes them. */
const APP_FACES = ['400 16px Nunito', '600 16px Nunito', '700 16px Nunito', '900 16px Nunito', '16px Logo'];

/** Asks for every face of the game; a document without a font set (a test's) has none to load. */
export function loadAppFaces(page: Document): void {
  if (!('fonts' in page)) return;
  for (const face of APP_FACES) page.fonts.load(face).catch((error: unknown) => log(`shell.loadAppFaces: ${face}: ${errorText(error)}`));
}
