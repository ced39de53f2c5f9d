/*
 * Counts review requests; when the prompt is unavailable a request still resolves but is not
 * counted.
 */
import type { ReviewPrompt } from '../ports';

export class MemoryReviewPrompt implements ReviewPrompt {
  requests = 0;

  constructor(private readonly available = true) {}

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  request(): Promise<void> {
    if (this.available) this.requests++;
    return Promise.resolve();
  }
}
