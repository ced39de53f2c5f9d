// What a device's cloud clients share: whether the network is up, and who is signed in.

import type { CloudBackend } from '../../cloud';

export class CloudConnection {
  private up = true;
  private uid: string | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(readonly backend: CloudBackend) {}

  get online(): boolean {
    return this.up;
  }

  /** The uid the device's requests go out as; none once its account is deleted, as a revoked session. */
  get caller(): string | null {
    return this.uid !== null && this.backend.accounts.get(this.uid) !== null ? this.uid : null;
  }

  setOnline(online: boolean): void {
    if (this.up === online) return;
    this.up = online;
    this.changed();
  }

  setCaller(uid: string | null): void {
    if (this.uid === uid) return;
    this.uid = uid;
    this.changed();
  }

  /** Calls `listener` when the network or the signed-in user changes; returns a function that stops it. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
