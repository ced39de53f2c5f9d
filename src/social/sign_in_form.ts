// "Login or register": sends the link, then waits on the screen for it to come back.

import type { IncomingLinks, Preferences } from '../platform';
import { handleSignInLink, rememberSignInAddress, type AuthService } from '../state';
import { LoginViews } from '../data';
import type { SignInState } from './sign_in_state';

export interface SignInDeps {
  authService: AuthService;
  preferences: Preferences;
  links: IncomingLinks;
}

/** A link that arrives while the screen waits signs in with the address the screen holds. */
export function listenForSignInLinks(state: SignInState, deps: SignInDeps): () => void {
  return deps.links.listen((link) => {
    state.setView(LoginViews.loggingIn);
    void handleSignInLink(deps.authService, deps.preferences, state.email, link);
  });
}

/**
 * Sends the link to the typed address. The cloud signs the store reviewers in at once for
 * its review address; the sign-in status then moves the tab on and the form stays.
 * Returns true when the screen now waits for the link.
 */
export async function submitSignInForm(state: SignInState, deps: SignInDeps): Promise<boolean> {
  const { authService } = deps;
  const email = state.email;
  const error = await authService.sendSignInLink(email);
  if (error !== null) {
    state.setError(error);
    return false;
  }
  if (authService.currentUid() !== '') return false;
  await rememberSignInAddress(deps.preferences, email);
  // An old error of the form must not show under "Logging in" later.
  state.setError('');
  state.setView(LoginViews.emailSent);
  return true;
}
