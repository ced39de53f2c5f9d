/*
 * Answers requests to open a link without leaving the process; a refused URL resolves to false and
 * is not recorded.
 */
import type { LinkOpener } from '../ports';

/** Records opened links; `canOpen` decides what `open` answers. */
export class MemoryLinkOpener implements LinkOpener {
  readonly opened: string[] = [];

  constructor(private readonly canOpen: (url: string) => boolean = () => true) {}

  open(url: string): Promise<boolean> {
    if (!this.canOpen(url)) return Promise.resolve(false);
    this.opened.push(url);
    return Promise.resolve(true);
  }
}
