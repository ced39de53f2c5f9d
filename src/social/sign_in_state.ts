// What the sign-in screen shows: the typed address, the error line and which view is up.

import { LoginViews } from '../data';
import { ChangeNotifier } from '../state';

export class SignInState extends ChangeNotifier {
  errorText = '';
  email = '';
  view: LoginViews = LoginViews.form;

  setError(text: string): void {
    this.errorText = text;
    this.notifyListeners();
  }

  setView(view: LoginViews): void {
    this.view = view;
    this.notifyListeners();
  }

  setEmail(text: string): void {
    this.email = text;
    this.notifyListeners();
  }
}
