// What the user-name screen shows: the error line and whether "Sign up" can be pressed.

import { ChangeNotifier } from '../state';

export class UserNameState extends ChangeNotifier {
  /** Whether the error line is shown. */
  errorShown = false;
  errorText = '';
  signUpEnabled = true;

  showError(text: string): void {
    this.errorText = text;
    this.errorShown = true;
    this.notifyListeners();
  }

  /** Disabling also clears the error line, so a new run starts without the old message. */
  setSignUpEnabled(on: boolean): void {
    this.signUpEnabled = on;
    if (!on) {
      this.errorShown = false;
      this.errorText = '';
    }
    this.notifyListeners();
  }
}
