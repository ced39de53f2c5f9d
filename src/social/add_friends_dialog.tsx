// "Add Friends": the player types another player's user name and sends them a request.

import { useState } from 'react';
import type { User } from '../data';
import type { InviteService } from '../online';
import { showDimmedDialog, useModel, useRoute, type Navigator } from '../shell';
import { AddFriendState, submitAddFriend } from './add_friend';
import styles from './friends.module.css';

/**
 * `user` is a function so that the sender is read when a request goes out, not fixed when the
 * dialog opens.
 */
export interface AddFriendsDialogProps {
  inviteService: InviteService;
  user: () => User;
}

export function AddFriendsDialog({ inviteService, user }: AddFriendsDialogProps) {
  const route = useRoute();
  // The initializer function builds one state per mounted dialog and keeps it across renders, so
  // the message and the send lock survive typing. A reopened dialog starts without a message.
  const [state] = useState(() => new AddFriendState());
  // Holds the raw text, so the field shows what was typed. `submitAddFriend` trims and lower-cases
  // its own copy: " Egg_Hunter " goes out as "egg_hunter" while the field stays as it is.
  const [typed, setTyped] = useState('');
  const message = useModel(state, (s) => s.message);
  const sendEnabled = useModel(state, (s) => s.sendEnabled);
  return (
    <form
      className={styles.dialog}
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        // The promise can be dropped because a failed request is caught inside and ends up in
        // `state.message`. A second submit during a request returns at once.
        void submitAddFriend(state, typed, { inviteService, user });
      }}
    >
      <h2 className={styles.dialogTitle}>Add Friends</h2>
      <p>Search for a player by the username to whisk your yolks together.</p>
      <label className={styles.field}>
        <span className={styles.fieldLabel}>Username</span>
        <input
          className={styles.input}
          type="text"
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          placeholder="egg_hunter"
          value={typed}
          onChange={(event) => setTyped(event.target.value)}
        />
      </label>
      {message ? (
        <p className={`${styles.message} ${message.includes('Error') ? styles.error : ''}`} role="status">
          {message}
        </p>
      ) : null}
      <button type="submit" className={styles.send} disabled={!sendEnabled}>
        Send
      </button>
      <div className={styles.dialogActions}>
        <button type="button" className={styles.dialogButton} onClick={() => route.pop()}>
          Close
        </button>
      </div>
    </form>
  );
}

/** On the tab's own navigator, so its tab bar stays below; only "Close" closes it. */
export function openAddFriendsDialog(navigator: Navigator, props: AddFriendsDialogProps): void {
  // Returns at once; nothing here waits for the dialog to close.
  void showDimmedDialog(<AddFriendsDialog {...props} />, navigator);
}
