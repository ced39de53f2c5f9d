import type { IncomingLinks } from '../ports';

/** A test opens the game from `initial` and hands it further links with `deliver`. */
export class MemoryIncomingLinks implements IncomingLinks {
  private readonly listeners = new Set<(link: string) => void>();

  constructor(private initial: string | null = null) {}

  takeInitialLink(): string | null {
    const link = this.initial;
    this.initial = null;
    return link;
  }

  listen(listener: (link: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  deliver(link: string): void {
    for (const listener of [...this.listeners]) listener(link);
  }
}
