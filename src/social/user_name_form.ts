// "Sign up": checks the typed name, claims it in the cloud, then names the sign-in account,
// which moves the sign-in status on to Authenticated and the Friends tab to its tabs.

import { errorText, isValidUserName, log } from '../data';
import { CloudError, type CrashReporter } from '../platform';
import type { DataBloc } from '../state';
import type { UserNameState } from './user_name_state';

export const INVALID_NAME_TEXT = 'Username is invalid';
export const TAKEN_NAME_TEXT = 'Username is taken';
export const SIGN_UP_FAILED_TEXT = 'Could not sign up. Check your connection and try again.';

export interface UserNameDeps {
  dataBloc: DataBloc;
  crashReporter: CrashReporter;
}

function refuse(state: UserNameState, text: string): void {
  state.showError(text);
  state.setSignUpEnabled(true);
}

/** The cloud refuses to store a user name that another player holds. */
function isNameTaken(error: unknown): boolean {
  return error instanceof CloudError && error.code === 'already-exists';
}

function failed(state: UserNameState, deps: UserNameDeps, error: unknown, line?: string): void {
  log(`userName.submitUserName: ${errorText(error)}`);
  deps.crashReporter.recordError(error, { fatal: false, reason: 'userName.submitUserName' });
  refuse(state, line ?? (isNameTaken(error) ? TAKEN_NAME_TEXT : SIGN_UP_FAILED_TEXT));
}

/**
 * The name is claimed in the cloud before the account is named: naming it leaves this
 * screen, so a refusal of the claim could not be shown after it. A failure shows a line
 * and lets the player press again.
 */
export async function submitUserName(state: UserNameState, typed: string, deps: UserNameDeps): Promise<void> {
  state.setSignUpEnabled(false);
  const name = typed.trim();
  if (!isValidUserName(name)) {
    refuse(state, INVALID_NAME_TEXT);
    return;
  }
  const { authService, userService } = deps.dataBloc;
  try {
    const uid = authService.currentUid();
    const holder = await userService.findByUsername(name);
    // The player's own name, claimed by an earlier press whose naming failed, is no other player's.
    if (holder !== null && holder.uid !== uid) {
      refuse(state, TAKEN_NAME_TEXT);
      return;
    }
    await deps.dataBloc.setIdentity(uid, name);
    const refused = await authService.setDisplayName(name);
    // The sign-in service's own "Error: …" line says what went wrong with the account.
    if (refused !== '') failed(state, deps, new Error(`the sign-in account was not named: ${refused}`), refused);
  } catch (error) {
    failed(state, deps, error);
  }
}
