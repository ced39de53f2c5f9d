// What the user-name screen shows: the error line and whether "Sign up" can be pressed.

import { ChangeNotifier } from '../state';

export class UserNameState extends ChangeNotifier {
  /** The error line; none is shown while it is empty. */
  errorText = '';
  signUpEnabled = true;

  showError(text: string): void {
    this.errorText = text;
    this.notifyListeners();
  }

  /** Disabling also clears the error line, so a new run starts without the old message. */
  setSignUpEnabled(on: boolean): void {
    this.signUpEnabled = on;
    if (!on) this.errorText = '';
    this.notifyListeners();
  }
}
