// Deleting the account: the cloud deletes the caller's own account, then this device lets go
// of everything of the player: the sign-in, the preferences, the game's writes, the stored
// parts and the database file. Every step runs, whatever an earlier one did.

import { errorText, log } from '../data';
import type { AppStorage, Preferences } from '../platform';
import type { DbProvider } from '../store';
import type { AuthService } from './auth_service';
import type { UserService } from './user_service';

export interface AccountDeletionDeps {
  userService: Pick<UserService, 'deleteAccount'>;
  authService: Pick<AuthService, 'signOut'>;
  preferences: Preferences;
  db: DbProvider;
  storage: AppStorage;
}

export type AccountDeletionOutcome =
  | { deleted: false }
  /** `left`: the names of what could not be removed from this device. */
  | { deleted: true; left: string[] };

interface CleanUpStep {
  name: string;
  run: () => Promise<void> | void;
}

function cleanUpSteps(deps: AccountDeletionDeps): CleanUpStep[] {
  return [
    {
      name: 'your sign-in',
      run: async () => {
        const refused = await deps.authService.signOut();
        if (refused !== null) throw new Error(refused);
      },
    },
    { name: 'your settings', run: () => deps.preferences.clear() },
    // Before any file goes, so the running game writes nothing of the old player into a fresh database.
    { name: 'the game', run: () => deps.db.stopWrites() },
    ...deps.storage.parts.map((part) => ({ name: part.name, run: () => part.remove() })),
    { name: 'your game progress', run: () => deps.db.deleteDatabaseFile() },
  ];
}

/**
 * Nothing local is touched unless the cloud answers that the account is gone. The steps are
 * taken from `deps` at the call, so closing the dialog meanwhile stops nothing.
 */
export async function deleteAccountAndLocalData(deps: AccountDeletionDeps): Promise<AccountDeletionOutcome> {
  const steps = cleanUpSteps(deps);
  if (!(await deps.userService.deleteAccount())) return { deleted: false };
  const left: string[] = [];
  for (const step of steps) {
    try {
      await step.run();
    } catch (error) {
      log(`accountDeletion.${step.name}: ${errorText(error)}`);
      left.push(step.name);
    }
  }
  return { deleted: true, left };
}
