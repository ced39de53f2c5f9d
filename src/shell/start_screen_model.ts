// What the start screen waits for before it offers Play: the player's egg stock and the
// update check, each of which ends the wait also when it fails. A signed-in player's
// unclaimed prizes are offered on the side.

import { AuthStatus, EggStatList } from '../data';
import type { ProductItem, ProductItemService } from '../online';
import type { CrashReporter, Preferences } from '../platform';
import { ChangeNotifier, type DataBloc, type FireAndForget } from '../state';
import type { ScreenSize } from './screen_size';

export const CURRENT_VERSION_KEY = 'currentVersion';
/** The build whose notice is "Daily Bonus Changes!". */
const NOTICE_VERSION = 333;

export interface StartScreenDeps {
  dataBloc: DataBloc;
  checkForUpdate(): Promise<boolean>;
  productItems: Pick<ProductItemService, 'creditPending' | 'getUnclaimed'>;
  preferences: Preferences;
  crashReporter: CrashReporter;
  background: Pick<FireAndForget, 'start'>;
  screenSize(): ScreenSize;
  /** Shows the prize dialog over the whole app; called also once the start screen is gone. */
  offerPrizes(items: ProductItem[]): void;
  /** Shows the notice of this build's changes; completes when it is closed. */
  showWhatsNew(): Promise<unknown>;
}

export class StartScreenModel extends ChangeNotifier {
  screenSize: ScreenSize = { width: 0, height: 0 };
  loadingStock = true;
  checkingVersion = true;
  stock: EggStatList | null = null;
  updateRequired: boolean | null = null;
  private started = false;
  private gone = false;

  constructor(private readonly deps: StartScreenDeps) {
    super();
  }

  /** Starts the three requests at once, the first time the screen shows. */
  start(): void {
    this.gone = false;
    if (this.started) return;
    this.started = true;
    const { background, dataBloc } = this.deps;
    background.start('startScreen.loadStock', () => this.loadStock());
    background.start('startScreen.checkForUpdate', () => this.checkVersion());
    const uid = dataBloc.user.uid;
    if (dataBloc.status === AuthStatus.Authenticated && uid !== null) {
      background.start('startScreen.offerUnclaimedPrizes', () => this.offerUnclaimedPrizes(uid));
    }
  }

  /** Whether Play (or the update notice) can show. */
  get loading(): boolean {
    return this.loadingStock || this.checkingVersion;
  }

  /** The screen is gone: later answers change nothing and notify no one. */
  dispose(): void {
    this.gone = true;
  }

  private async loadStock(): Promise<void> {
    let stock: EggStatList;
    try {
      stock = await this.deps.dataBloc.eggStatService.getAll();
    } catch (error) {
      // The screen shows the default eggs and lets the player play on.
      this.report(error, 'startScreen.loadStock');
      stock = new EggStatList([]);
    }
    if (this.gone) return;
    this.stock = stock;
    this.loadingStock = false;
    this.screenSize = this.deps.screenSize();
    this.notifyListeners();
    await this.showWhatsNewOnce();
  }

  private async checkVersion(): Promise<void> {
    let required: boolean;
    try {
      required = await this.deps.checkForUpdate();
    } catch (error) {
      // The check answers false itself when it cannot read the store; a failure here is ours.
      this.report(error, 'startScreen.checkForUpdate');
      required = false;
    }
    if (this.gone) return;
    this.updateRequired = required;
    this.checkingVersion = false;
    this.notifyListeners();
  }

  private async showWhatsNewOnce(): Promise<void> {
    const { preferences, dataBloc } = this.deps;
    if ((preferences.getInt(CURRENT_VERSION_KEY) ?? 0) >= NOTICE_VERSION) return;
    await preferences.setInt(CURRENT_VERSION_KEY, NOTICE_VERSION);
    if (dataBloc.user.clicks > 0 && !this.gone) await this.deps.showWhatsNew();
  }

  private async offerUnclaimedPrizes(uid: string): Promise<void> {
    const { productItems, dataBloc } = this.deps;
    // Prizes claimed before whose credit failed come first, so nothing is offered twice.
    try {
      await productItems.creditPending(dataBloc);
    } catch (error) {
      this.report(error, 'startScreen.creditPending');
    }
    const items = await productItems.getUnclaimed(uid);
    if (items.length > 0) this.deps.offerPrizes(items);
  }

  private report(error: unknown, reason: string): void {
    this.deps.crashReporter.recordError(error, { fatal: false, reason });
  }
}
