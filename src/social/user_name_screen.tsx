// The Friends tab's page for a signed-in player who has no user name yet: the name is
// chosen once, checked and claimed, and the tab then moves on to its tabs.

import { useState } from 'react';
import { TabNavigationBar, useAppServices, useDataBloc, useModel, type HuntButton } from '../shell';
import { submitUserName } from './user_name_form';
import { UserNameState } from './user_name_state';
import signIn from './sign_in_screen.module.css';
import styles from './user_name_screen.module.css';

/**
 * Only the host is shown, without scheme or path. A null site drops that half of the sentence; any
 * other value must be an absolute URL, since the URL constructor throws on the rest and this runs
 * during render.
 */
function privacyNote(site: string | null): string {
  const where = site === null ? 'on the store page' : `on the store page or at ${new URL(site).host}`;
  return `By signing up you agree to our privacy policy, found ${where}.`;
}

/**
 * The typed text is local to the component, while the error line and the button follow a
 * UserNameState that submitUserName changes as it runs. Success needs no handling here: naming the
 * account changes the sign-in status, and the tab replaces this page.
 */
export function UserNameScreen({ hunt }: { hunt: HuntButton }) {
  const { ports, settings } = useAppServices();
  const dataBloc = useDataBloc();
  // The initializer function runs once per mount, so a run under way keeps reporting to the same
  // state across renders.
  const [state] = useState(() => new UserNameState());
  const [name, setName] = useState('');
  const signUpEnabled = useModel(state, (s) => s.signUpEnabled);
  const errorText = useModel(state, (s) => s.errorText);

  const submit = (): void => {
    // Reads the live state, not the rendered value: submitUserName clears the flag synchronously,
    // so a second submit is stopped even before the disabled button is rendered.
    if (!state.signUpEnabled) return;
    void submitUserName(state, name, { dataBloc, crashReporter: ports.crashReporter });
  };

  return (
    <div className={signIn.screen}>
      <TabNavigationBar hunt={hunt} title="Friends" />
      <main className={signIn.body}>
        <form
          className={signIn.column}
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            submit();
          }}
        >
          <h2 className={signIn.title}>Set your username</h2>
          <p className={styles.rule}>Choose a unique name using between 3-15 letters, numbers &amp; underscores</p>
          <p className={styles.warning}>
            Usernames can&apos;t be changed so pick carefully and offensive names will be <strong>banned </strong>from Compete without warning
          </p>
          <label className={signIn.field}>
            <span className={signIn.fieldLabel}>Username</span>
            <input
              className={signIn.input}
              type="text"
              autoComplete="username"
              autoCapitalize="none"
              autoCorrect="off"
              spellCheck={false}
              placeholder="egg_hunter"
              value={name}
              onChange={(event) => setName(event.target.value)}
            />
          </label>
          <button type="submit" className={`${signIn.button} ${styles.signUp}`} disabled={!signUpEnabled}>
            Sign up
          </button>
          {errorText ? (
            <p className={signIn.error} role="alert">
              {errorText}
            </p>
          ) : null}
          <p className={styles.privacy}>{privacyNote(settings.communitySiteUrl)}</p>
        </form>
      </main>
    </div>
  );
}
