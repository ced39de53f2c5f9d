// The Friends tab's page for a player who is not signed in: the e-mail form, then the next
// steps while the link is on its way, then "Logging in" once it comes back.

import { useEffect, useRef, useState } from 'react';
import { ActivitySpinner, TabNavigationBar, useAppServices, useDataBloc, useModel, type HuntButton } from '../shell';
import { listenForSignInLinks, submitSignInForm, type SignInDeps } from './sign_in_form';
import { LoginViews } from '../data';
import { SignInState } from './sign_in_state';
import styles from './sign_in_screen.module.css';

/**
 * It is appended to the community site's address as it stands and brings its own leading slash, so
 * that address should end without one.
 */
export const TROUBLESHOOTING_PATH = '/signup-and-login-troubleshooting/';

/**
 * The numbers are part of the texts, and each text is also the React key of its item, so no two
 * may be equal.
 */
const NEXT_STEPS = [
  '1. Stay on this screen in the game',
  '2. Switch to your email app',
  '3. Find email in your inbox or spam folder',
  '4. Click the link in the email',
];

export function SignInScreen({ hunt }: { hunt: HuntButton }) {
  const { ports, settings } = useAppServices();
  const dataBloc = useDataBloc();
  // The state belongs to the screen, not to a view, so the typed address outlives the form and is
  // still there when the link comes back.
  const [state] = useState(() => new SignInState());
  // Holds the function that stops the link listener, and null until the first successful send.
  const stopListening = useRef<(() => void) | null>(null);
  // The ref is read when the screen goes, not when it mounts, so a listener added in between is
  // stopped as well.
  useEffect(() => () => stopListening.current?.(), []);
  const view = useModel(state, (s) => s.view);
  // This object is new on each render; a listener keeps the one from the render whose submit
  // started it.
  const deps: SignInDeps = { authService: dataBloc.authService, preferences: ports.preferences, links: ports.incomingLinks };

  const submit = async (): Promise<void> => {
    // A false result means an error or a player already signed in, and then nothing listens. The
    // right side of ??= runs only while the ref is null, so a second successful send adds no
    // second listener and one link is not handled twice.
    if (await submitSignInForm(state, deps)) stopListening.current ??= listenForSignInLinks(state, deps);
  };
  const site = settings.communitySiteUrl;
  // Without a community site there is no guide to open; the null travels down and disables the
  // button.
  const openTroubleshootingGuide = site === null ? null : () => void ports.linkOpener.open(`${site}${TROUBLESHOOTING_PATH}`);

  return (
    <div className={styles.screen}>
      <TabNavigationBar hunt={hunt} title="Friends" />
      <main className={styles.body}>
        {view === LoginViews.form ? <SignInFormView state={state} onSubmit={() => void submit()} /> : null}
        {view === LoginViews.emailSent ? <EmailSentView onTroubleshoot={openTroubleshootingGuide} /> : null}
        {view === LoginViews.loggingIn ? <LoggingInView state={state} /> : null}
      </main>
    </div>
  );
}

/**
 * The paragraph stays in place when there is no error, but only a text gives it the alert role, so
 * an empty line is not announced.
 */
function ErrorLine({ state }: { state: SignInState }) {
  const text = useModel(state, (s) => s.errorText);
  return (
    <p className={styles.error} role={text ? 'alert' : undefined}>
      {text}
    </p>
  );
}

/**
 * The handler sits on the form, so the Enter key submits just as the button does. noValidate keeps
 * the browser from holding back a malformed address, which leaves the error message to the sign-in
 * service.
 */
function SignInFormView({ state, onSubmit }: { state: SignInState; onSubmit: () => void }) {
  // The input is controlled by the state, and submitSignInForm reads the address from that same
  // state.
  const email = useModel(state, (s) => s.email);
  return (
    <form
      className={styles.column}
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page anew, losing the
        // state.
        event.preventDefault();
        onSubmit();
      }}
    >
      <h2 className={styles.title}>Compete with friends</h2>
      <p className={styles.lead}>Play against friends and the community, compare stats and show off rare eggs.</p>
      <label className={styles.field}>
        <span className={styles.fieldLabel}>Email</span>
        <input
          className={styles.input}
          type="email"
          inputMode="email"
          autoComplete="email"
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          placeholder="Required"
          value={email}
          onChange={(event) => state.setEmail(event.target.value)}
        />
      </label>
      <button type="submit" className={styles.button}>
        Login or register
      </button>
      <ErrorLine state={state} />
    </form>
  );
}

function EmailSentView({ onTroubleshoot }: { onTroubleshoot: (() => void) | null }) {
  return (
    <div className={styles.column}>
      <h2 className={`${styles.title} ${styles.sentTitle}`}>Email sent - Next steps</h2>
      <ol className={styles.steps}>
        {NEXT_STEPS.map((step) => (
          <li key={step}>{step}</li>
        ))}
      </ol>
      <p className={styles.then}>You will then be sent back here &amp; logged in or asked to sign up.</p>
      <button type="button" className={styles.button} disabled={onTroubleshoot === null} onClick={onTroubleshoot ?? undefined}>
        Troubleshooting guide
      </button>
    </div>
  );
}

/**
 * This view shows the same error text as the form, which is why submitSignInForm clears it before
 * the wait for the link begins.
 */
function LoggingInView({ state }: { state: SignInState }) {
  return (
    <div className={styles.column}>
      <h2 className={`${styles.title} ${styles.loggingInTitle}`}>Logging in</h2>
      <ActivitySpinner />
      <ErrorLine state={state} />
    </div>
  );
}
