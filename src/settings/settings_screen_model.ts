// What the settings screen holds: the player's switches as read from the Settings row, the
// busy state of the egg-stat recount and the version text. The switches take no taps until
// the row's read has ended, so the defaults can never overwrite a stored row.

import { Settings } from '../data';
import type { AppInfo, CrashReporter } from '../platform';
import { ChangeNotifier, type Feedback, type FireAndForget } from '../state';
import type { EggStatService, SettingsService } from '../store';

export type SettingsStore = Pick<SettingsService, 'load' | 'save'>;

export interface SettingsScreenDeps {
  store: SettingsStore;
  feedback: Pick<Feedback, 'setEnabled'>;
  /** The screen's own service, used only by the recount. */
  eggStats: Pick<EggStatService, 'refresh'>;
  appInfo(): Promise<AppInfo>;
  crashReporter: Pick<CrashReporter, 'recordError'>;
  background: Pick<FireAndForget, 'start'>;
  /** The "Refreshed" alert; completes when it is closed. */
  showRefreshed(): Promise<unknown>;
}

export type SettingsSwitch = 'sounds' | 'vibrations';

export class SettingsScreenModel extends ChangeNotifier {
  /** All on until the stored row arrives. */
  settings = new Settings(null, true, true, true);
  /** The row's read has ended, well or not: the switches act from here. */
  loaded = false;
  refreshing = false;
  versionText = '';
  private gone = false;

  constructor(private readonly deps: SettingsScreenDeps) {
    super();
  }

  /** Starts both reads side by side; either may end first. A second opening reads again. */
  open(): void {
    this.gone = false;
    this.deps.background.start('settings.load', () => this.load());
    this.deps.background.start('settings.version', () => this.loadVersion());
  }

  /** The screen has gone: later answers change nothing. */
  dispose(): void {
    this.gone = true;
  }

  private async load(): Promise<void> {
    try {
      const stored = await this.deps.store.load();
      if (!this.gone) this.settings = stored;
    } catch (error) {
      // With no row the defaults show and the switches still act on the live effects.
      this.deps.crashReporter.recordError(error, { fatal: false, reason: 'settings.load' });
    }
    if (this.gone) return;
    this.loaded = true;
    this.notifyListeners();
  }

  private async loadVersion(): Promise<void> {
    const info = await this.deps.appInfo();
    if (this.gone) return;
    this.versionText = `v${info.version} (${info.buildNumber})`;
    this.notifyListeners();
  }

  /** Flips one switch, sets that live effect at once, then stores the whole record (music as read). */
  async toggle(which: SettingsSwitch): Promise<void> {
    if (!this.loaded) return;
    const { id, vibrations, music, sounds } = this.settings;
    const next = which === 'sounds' ? new Settings(id, vibrations, music, !sounds) : new Settings(id, !vibrations, music, sounds);
    this.settings = next;
    this.notifyListeners();
    if (which === 'sounds') this.deps.feedback.setEnabled(next.sounds, undefined);
    else this.deps.feedback.setEnabled(undefined, next.vibrations);
    await this.deps.store.save(next);
  }

  /** Recounts the egg stats, then says so until the player closes the alert. A tap while busy is ignored. */
  async refreshEggStats(): Promise<void> {
    if (this.refreshing) return;
    this.setRefreshing(true);
    try {
      await this.deps.eggStats.refresh();
      await this.deps.showRefreshed();
    } catch (error) {
      this.deps.crashReporter.recordError(error, { fatal: false, reason: 'settings.refreshEggStats' });
    } finally {
      this.setRefreshing(false);
    }
  }

  private setRefreshing(busy: boolean): void {
    if (this.gone) return;
    this.refreshing = busy;
    this.notifyListeners();
  }
}
