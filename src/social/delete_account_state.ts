// What the delete-account alert shows in each of its states, and the run of "Delete".

import { ChangeNotifier, deleteAccountAndLocalData, type AccountDeletionDeps } from '../state';

export enum DeleteAccountAlertStatus {
  confirm,
  loading,
  success,
  fail,
}

export const CONFIRM_TITLE = 'Are you sure?';
export const CONFIRM_TEXT = 'This will delete your game progress & account, there is no going back.';

export class DeleteAccountState extends ChangeNotifier {
  status = DeleteAccountAlertStatus.confirm;
  title = CONFIRM_TITLE;
  paragraphs: readonly string[] = [CONFIRM_TEXT];

  /** `left`: what stayed on the device after a deletion. Loading keeps the texts shown before it. */
  setStatus(status: DeleteAccountAlertStatus, left: readonly string[] = []): void {
    this.status = status;
    if (status === DeleteAccountAlertStatus.success) {
      this.title = 'Account deleted';
      this.paragraphs =
        left.length === 0
          ? ['You must now close or restart the app']
          : ['You must now close or restart the app', `Some of this device's data could not be removed: ${left.join(', ')}.`];
    } else if (status === DeleteAccountAlertStatus.fail) {
      this.title = 'Failed';
      this.paragraphs = ['Something went wrong', 'Check your internet and try again.'];
    }
    this.notifyListeners();
  }

  get canDelete(): boolean {
    return this.status === DeleteAccountAlertStatus.confirm || this.status === DeleteAccountAlertStatus.fail;
  }
}

/** "Delete": the outcome shows once every step has run. */
export async function runAccountDeletion(state: DeleteAccountState, deps: AccountDeletionDeps): Promise<void> {
  if (!state.canDelete) return;
  state.setStatus(DeleteAccountAlertStatus.loading);
  const outcome = await deleteAccountAndLocalData(deps);
  if (outcome.deleted) state.setStatus(DeleteAccountAlertStatus.success, outcome.left);
  else state.setStatus(DeleteAccountAlertStatus.fail);
}
