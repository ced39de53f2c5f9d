// The "Add Friends" dialog's model and its "Send": a friend request to the player of a typed name.

import { errorText, log, type User } from '../data';
import type { InviteService } from '../online';
import { ChangeNotifier } from '../state';

export const NOT_INVITED_TEXT = 'Error: Username does not exist or you have already invited them';

export class AddFriendState extends ChangeNotifier {
  /** The line under the field; "Error" in it draws it red. */
  message = '';
  sendEnabled = true;

  setMessage(text: string): void {
    this.message = text;
    this.notifyListeners();
  }

  setSendEnabled(on: boolean): void {
    this.sendEnabled = on;
    this.notifyListeners();
  }
}

export interface AddFriendDeps {
  user: () => User;
  inviteService: InviteService;
}

/** Stored user names are lower case; what was typed is sent and shown in this one form. */
export function typedUserName(typed: string): string {
  return typed.trim().toLowerCase();
}

/** Sends one request at a time; a failure says so and lets the player press again. */
export async function submitAddFriend(state: AddFriendState, typed: string, deps: AddFriendDeps): Promise<void> {
  if (!state.sendEnabled) return;
  state.setSendEnabled(false);
  const name = typedUserName(typed);
  try {
    const invite = await deps.inviteService.createByUsername(deps.user(), name);
    state.setMessage(invite === null ? NOT_INVITED_TEXT : `${name} has been invited`);
  } catch (error) {
    log(`addFriend.submitAddFriend: ${errorText(error)}`);
    state.setMessage(`Error: ${errorText(error)}`);
  } finally {
    state.setSendEnabled(true);
  }
}
