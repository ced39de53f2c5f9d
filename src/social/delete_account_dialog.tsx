// The settings screen's "Delete account": an alert that asks, then shows the deletion's
// progress and outcome. Only its own buttons close it; after the deletion it has none.

import { useState } from 'react';
import { SettingsItemType } from '../data';
import { ActionRow, DialogTextBlock, SectionCard, showDimmedDialog, useAppServices, useBackGuard, useModel, useNavigator, useRoute } from '../shell';
import type { AccountDeletionDeps } from '../state';
import { DeleteAccountAlertStatus, DeleteAccountState, runAccountDeletion } from './delete_account_state';
import styles from './friends.module.css';

/**
 * The alert is pushed on the root navigator, not on the one this section sits in.
 */
export function DeleteAccountSection() {
  const navigator = useNavigator();
  return (
    <SectionCard
      rows={[
        <ActionRow
          key="delete"
          label="Delete account"
          type={SettingsItemType.modal}
          showChevron
          busy={false}
          onTap={() => showDimmedDialog(<DeleteAccountDialog />, navigator.root)}
        />,
      ]}
    />
  );
}

export function DeleteAccountDialog() {
  const { game, ports } = useAppServices();
  const route = useRoute();
  // One state object per opened alert, so opening it again starts from the question, not from an
  // earlier outcome.
  const [state] = useState(() => new DeleteAccountState());
  // `canDelete` is read below without a subscription of its own. It depends on `status` alone, so
  // this one keeps the Delete button up to date.
  const status = useModel(state, (s) => s.status);
  const title = useModel(state, (s) => s.title);
  const paragraphs = useModel(state, (s) => s.paragraphs);
  // Refuses every back request, so the alert cannot be left that way during or after the deletion.
  useBackGuard(() => false);
  const remove = (): void => {
    // Taken now: "Cancel" while it runs closes the alert and stops nothing.
    const deps: AccountDeletionDeps = {
      userService: game.dataBloc.userService,
      authService: game.dataBloc.authService,
      preferences: ports.preferences,
      db: game.db,
      storage: ports.appStorage,
    };
    // Runs on the game's background runner, not tied to this component, and so goes on after the
    // alert closes. `runAccountDeletion` returns at once unless the state allows deleting, so a
    // second tap during a run starts nothing.
    game.background.start('deleteAccount.deleteAccountAndLocalData', () => runAccountDeletion(state, deps));
  };
  // While loading, Delete is disabled and Cancel still works. After a failure both are usable
  // again, which allows another try.
  return (
    <div className={styles.dialog} role="alertdialog" aria-labelledby="delete-account-title" aria-busy={status === DeleteAccountAlertStatus.loading}>
      <h2 id="delete-account-title" className={styles.dialogTitle}>
        {title}
      </h2>
      <DialogTextBlock lines={paragraphs} />
      {status === DeleteAccountAlertStatus.success ? null : (
        <div className={styles.dialogActions}>
          <button type="button" className={styles.dialogButton} onClick={() => route.pop('Discard')}>
            Cancel
          </button>
          <button type="button" className={`${styles.dialogButton} ${styles.red}`} disabled={!state.canDelete} onClick={remove}>
            Delete
          </button>
        </div>
      )}
    </div>
  );
}
