import type { AuthUser } from './ports';

type UserListener = (user: AuthUser | null) => void;

/** The listeners of a sign-in client's user stream, as `AuthPort.onUserChanged` promises them. */
export class UserListeners {
  private readonly listeners = new Set<UserListener>();

  constructor(private readonly current: () => AuthUser | null) {}

  subscribe(listener: UserListener): () => void {
    // Registered only after the first delivery, so a change in between reaches it once.
    let active = true;
    queueMicrotask(() => {
      if (!active) return;
      this.listeners.add(listener);
      listener(this.current());
    });
    return () => {
      active = false;
      this.listeners.delete(listener);
    };
  }

  notify(): void {
    for (const listener of [...this.listeners]) listener(this.current());
  }
}
