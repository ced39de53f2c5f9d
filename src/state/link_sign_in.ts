// Sign-in by a mailed link. The link may open the game anew (on the web it always opens a
// page), so the address it went to is kept on the device until the link has been used.

import { errorText, log } from '../data';
import type { IncomingLinks, Preferences } from '../platform';
import type { AuthService } from './auth_service';

export const SIGN_IN_EMAIL_KEY = 'emailForSignIn';

export function rememberSignInAddress(preferences: Preferences, email: string): Promise<void> {
  return preferences.setString(SIGN_IN_EMAIL_KEY, email);
}

/**
 * Signs in with `link` when it is a sign-in link, and does nothing for any other link. A
 * failed sign-in is logged and swallowed: the player can ask for a new link.
 */
export async function handleSignInLink(authService: AuthService, preferences: Preferences, email: string, link: string): Promise<void> {
  if (!authService.isSignInLink(link)) return;
  try {
    await authService.signInWithLink(email, link);
    await preferences.remove(SIGN_IN_EMAIL_KEY);
  } catch (error) {
    log(`signIn.handleSignInLink: the link did not sign in: ${errorText(error)}`);
  }
}

/** When the game was opened from a sign-in link asked for on this device, signs in with it. */
export async function signInFromStartLink(authService: AuthService, preferences: Preferences, links: IncomingLinks): Promise<void> {
  const link = links.takeInitialLink();
  if (link === null || !authService.isSignInLink(link)) return;
  const email = preferences.getString(SIGN_IN_EMAIL_KEY);
  if (email === null) {
    log('signIn.signInFromStartLink: the game was opened from a sign-in link that was not asked for on this device; not used');
    return;
  }
  await handleSignInLink(authService, preferences, email, link);
}
