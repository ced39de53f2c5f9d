// Services a browser build has no counterpart for.

import type { AppCheck, ReviewPrompt } from '../ports';

/** Browsers have no in-app store review. */
export const webReviewPrompt: ReviewPrompt = {
  isAvailable: () => Promise.resolve(false),
  request: () => Promise.resolve(),
};

/** The web build attests nothing; our server checks sessions instead. */
export const webAppCheck: AppCheck = {
  activate: () => Promise.resolve(),
};
