// Services a browser build has no counterpart for.

import { log } from '../../data';
import type { AppCheck, ReviewPrompt } from '../ports';

/** Browsers have no in-app store review: it is never available, and the log says so once. */
export class WebReviewPrompt implements ReviewPrompt {
  private told = false;

  isAvailable(): Promise<boolean> {
    this.tell();
    return Promise.resolve(false);
  }

  request(): Promise<void> {
    this.tell();
    return Promise.resolve();
  }

  private tell(): void {
    if (this.told) return;
    this.told = true;
    log('reviewPrompt: browsers have no store review; the game asks for none');
  }
}

/** The web build attests nothing; our server checks sessions instead. */
export const webAppCheck: AppCheck = {
  activate: () => Promise.resolve(),
};
