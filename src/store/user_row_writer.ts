// Writes the player's row without making the caller wait; the write keeps its place in the
// database's statement order all the same.

import type { User } from '../data';
import type { UserRepo } from './user_repo';

/** Starts work that nobody awaits and reports its failure (the game's FireAndForget). */
export interface BackgroundWork {
  start(reason: string, work: () => Promise<unknown>): void;
}

export class UserRowWriter {
  constructor(
    private readonly users: UserRepo,
    private readonly background: BackgroundWork,
  ) {}

  save(user: User): void {
    this.background.start('userRowWriter.save', () => this.users.updateUser(user));
  }
}
