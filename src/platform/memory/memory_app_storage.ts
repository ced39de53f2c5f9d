// Test support: the device's stored parts as named sets of files, each of which a test can
// make fail.

import type { AppStorage, StoredPart } from '../ports';

export class MemoryAppStorage implements AppStorage {
  private readonly files = new Map<string, Set<string>>();
  private readonly failures = new Map<string, Error>();
  readonly parts: readonly StoredPart[];

  /** `contents`: each part's name and the files it holds; an empty list is a part not yet made. */
  constructor(contents: Record<string, readonly string[]>) {
    for (const [name, files] of Object.entries(contents)) this.files.set(name, new Set(files));
    this.parts = Object.keys(contents).map((name) => ({ name, remove: () => this.remove(name) }));
  }

  /** The files a part still holds. */
  filesOf(name: string): string[] {
    return [...(this.files.get(name) ?? [])];
  }

  write(name: string, file: string): void {
    const part = this.files.get(name);
    if (!part) throw new Error(`memoryAppStorage: no part named "${name}"`);
    part.add(file);
  }

  failNext(name: string, error: Error): void {
    this.failures.set(name, error);
  }

  private remove(name: string): Promise<void> {
    const error = this.failures.get(name);
    if (error) {
      this.failures.delete(name);
      return Promise.reject(error);
    }
    this.files.get(name)?.clear();
    return Promise.resolve();
  }
}
