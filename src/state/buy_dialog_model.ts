// The request state of a confirm sheet whose purchase is a post: one sheet makes at most one
// successful post, however often "Buy" is pressed.

import { ChangeNotifier } from './change_notifier';

export enum HttpActionSheetStatus {
  begin,
  loading,
  success,
  error,
}

export class BuyDialogModel extends ChangeNotifier {
  status = HttpActionSheetStatus.begin;

  /**
   * `action` answers whether the post was taken; `onSuccess` then completes the purchase.
   * Both live as long as the sheet's purchase.
   */
  constructor(
    private readonly action: () => Promise<boolean>,
    private readonly onSuccess: () => Promise<void>,
  ) {
    super();
  }

  /** Ignored while a post is under way and after one succeeded; after a failed one it posts again. */
  async buy(): Promise<void> {
    if (this.status === HttpActionSheetStatus.loading || this.status === HttpActionSheetStatus.success) return;
    this.setStatus(HttpActionSheetStatus.loading);
    let taken = false;
    try {
      taken = await this.action();
    } finally {
      // A post that threw was not taken either; its error goes on to the caller.
      this.setStatus(taken ? HttpActionSheetStatus.success : HttpActionSheetStatus.error);
    }
    if (taken) await this.onSuccess();
  }

  private setStatus(status: HttpActionSheetStatus): void {
    this.status = status;
    this.notifyListeners();
  }
}
