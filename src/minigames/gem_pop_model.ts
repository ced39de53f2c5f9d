// One gem pop on the play field: after a 2 s opening the pops draw in steps of 5 ms, each find
// laid on the field untimed; at the end the pops are credited as money and lifetime taps. The
// player collects the finds by touch, or all but the first finds with "Collect all"; when no
// pop and no item is left the game goes back to normal tapping.

import { DropChanceTable, Duration, EggFound, FeedItemType, FoundType, GameMode, TreasureType, errorText, log, shortOddsLabel } from '../data';
import type { Egg, EggStatList, RandomSource } from '../data';
import type { TimerHandle } from '../platform';
import { BonusFactors, ChangeNotifier, FixedStepDriver, forcedEggRoll, gemPopDraw, gemPopSteps, gemPopUnits } from '../state';
import {
  FIELD_PICTURE,
  eggGlowPicture,
  addMask,
  collectTreasure,
  randomSpawnPosition,
  rollDirtyEgg,
} from '../game';
import type { CollectScreen } from '../game';
import { GemPopTally } from './tallies';
import type { GemPopItem } from './tallies';

export const GEM_POP_OPENING_MS = 2000;
export const GEM_POP_STEP_MS = 5;
export const GEM_POP_END_WAIT_MS = 1000;
/** A step's egg is dirty when a draw lands above this. */
const DIRTY_THRESHOLD = 0.9;
/** After a stall the steps catch up at most half a second's worth per wake-up. */
const MAX_STEPS_PER_WAKE = 100;

export interface GemPopModelDeps {
  readonly screen: CollectScreen;
  readonly pops: number;
  /** After every collected egg; a first find opens its sheet and completes when it closes. */
  readonly followUp: (egg: Egg, record: EggFound, isFirstFind: boolean) => Promise<void>;
  /** The run's own generator: rolls, treasure tries, dirt. */
  readonly random: RandomSource;
}

/** What a step's draw has to hand for its eggs, loaded once after the opening. */
interface RunLoad {
  readonly units: number;
  readonly steps: number;
  readonly table: DropChanceTable;
  readonly bonus: number;
  readonly stats: EggStatList | null;
  tapCount: number;
  beingCleaned: number;
}

export class GemPopModel extends ChangeNotifier {
  /** 0 until the run starts; may end below 0. */
  popsLeft = 0;
  collectAllPressed = false;
  /** An empty tally of 0 pops until the run has loaded. */
  tally = new GemPopTally(0);

  private readonly items = new Map<string, GemPopItem>();
  private readonly waits = new Map<TimerHandle, () => void>();
  private readonly drivers: FixedStepDriver[] = [];
  private readonly stopWatching: () => void;
  private endTimer: TimerHandle | null = null;
  private finished = false;
  private started = false;
  private disposed = false;

  constructor(private readonly deps: GemPopModelDeps) {
    super();
    // Finds of normal play left on the field may run out after the last collect: the end is checked at every change.
    this.stopWatching = deps.screen.field.addListener(() => {
      if (this.finished) this.checkEnd();
    });
  }

  private get field() {
    return this.deps.screen.field;
  }

  /** The opening, the load and the steps; the finish follows the last step. */
  async run(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const { screen, pops } = this.deps;
    this.popsLeft = pops;
    this.notifyListeners();
    screen.feedback.vibration.vibrateAnnouncement();
    await this.wait(GEM_POP_OPENING_MS);
    if (this.disposed) return;
    const { dataBloc } = screen;
    this.tally = new GemPopTally(pops);
    const today = dataBloc.today;
    const units = gemPopUnits(pops);
    const load: RunLoad = {
      units,
      steps: gemPopSteps(pops),
      table: new DropChanceTable(units),
      bonus: BonusFactors.fromDailyStat(today).total,
      tapCount: dataBloc.user.clicks,
      beingCleaned: dataBloc.eggsBeingCleaned,
      stats: await dataBloc.eggStatService.getAll().catch((error: unknown) => {
        log(`gemPop.eggStats: ${errorText(error)}; no egg of the run counts as a first find`);
        return null;
      }),
    };
    if (this.disposed) return;
    this.startDriver(load.steps, (step) => this.step(step, load), () => screen.background.start('gemPop.finish', () => this.finish()));
  }

  private startDriver(steps: number, onStep: (index: number) => void, onDone: () => void): void {
    const driver = new FixedStepDriver({ clock: this.deps.screen.clock, stepMs: GEM_POP_STEP_MS, steps, maxStepsPerWake: MAX_STEPS_PER_WAKE, onStep, onDone });
    this.drivers.push(driver);
    driver.start();
  }

  private step(index: number, load: RunLoad): void {
    const { screen, random } = this.deps;
    this.popsLeft -= load.units;
    load.tapCount += 1;
    const last = index === load.steps;
    const roll = last && this.tally.eggCount === 0 ? forcedEggRoll() : random.nextDouble();
    const found = gemPopDraw({ roll, units: load.units, table: load.table, levelInfo: screen.dataBloc.today.level, bonus: load.bonus, random, pick: screen.eggPick });
    if (found.treasure !== null) this.lay(found.treasure.type, found.treasure.image, { egg: null, eggFound: null, isFirstFind: false, treasure: found.treasure });
    else if (found.egg !== null) this.layEgg(found.egg, load);
    this.notifyListeners();
  }

  private layEgg(egg: Egg, load: RunLoad): void {
    const { screen, random } = this.deps;
    const row = load.stats?.stats.find((s) => s.type === egg.type && s.typeIndex === egg.typeIndex);
    const isFirstFind = load.stats !== null && (row?.gameCount ?? 0) === 0;
    const dirty = rollDirtyEgg(screen.dataBloc.user.dirtyEggCapacity, load.beingCleaned, isFirstFind, egg.type, random, DIRTY_THRESHOLD);
    const record = EggFound.create(load.tapCount, dirty, FoundType.game, egg.type, egg.typeIndex, screen.clock.now(), random);
    // Later steps of this run see the eggs already waiting to be cleaned.
    if (record.dateCleaned === null) load.beingCleaned += 1;
    const image = record.foundType === FoundType.dirty ? FIELD_PICTURE.dirtyEgg : egg.imagePath;
    this.lay(TreasureType.egg, image, { egg, eggFound: record, isFirstFind, treasure: null });
  }

  private lay(type: TreasureType, image: string, find: Pick<GemPopItem, 'egg' | 'eggFound' | 'isFirstFind' | 'treasure'>): void {
    const { field } = this;
    const { background, pictures } = this.deps.screen;
    // Decoded while it pops in, so the field can lay it into its layer of settled finds.
    void pictures.ready(image);
    const position = randomSpawnPosition(field.size, field.placement);
    const glow = find.isFirstFind && find.egg !== null ? eggGlowPicture(find.egg.shape) : '';
    const overlay = field.overlay({
      at: position,
      image,
      glowImage: glow,
      collect: (key) => background.start('gemPop.collectItem', () => this.collectItem(key)),
      timed: false,
    });
    const item: GemPopItem = { ...find, key: overlay.key, type, image, position };
    this.items.set(overlay.key, item);
    this.tally.add(item);
    field.addOverlayItem(overlay);
  }

  /** After the last step, once: the pops are paid as money and lifetime taps (not pure taps), logged and written to the feed. */
  private async finish(): Promise<void> {
    if (this.finished) return;
    this.finished = true;
    const { dataBloc, analytics, background } = this.deps.screen;
    const { tally } = this;
    dataBloc.updateUserCounters({ money: tally.pops, clicks: tally.pops });
    const username = dataBloc.user.username;
    background.start('gemPop.logGemPop', () => analytics.logGemPop(tally, username));
    try {
      await dataBloc.feedService.addItem(tally, FeedItemType.gemBlast);
    } catch (error) {
      log(`gemPop.addFeedItem: ${errorText(error)}`);
    }
    this.checkEnd();
  }

  /**
   * Collects the item of `key` once: it is claimed before anything else, so a touch and the
   * "Collect all" pass never both record it. An egg leaves the field when its follow-up ends.
   */
  async collectItem(key: string, withFeedback = true): Promise<void> {
    const item = this.items.get(key);
    if (item === undefined || !this.field.claimItem(key)) return;
    const { screen } = this.deps;
    try {
      if (item.treasure !== null) {
        await collectTreasure(screen, key, item.treasure, item.position, withFeedback);
        return;
      }
      const { egg, eggFound } = item;
      if (egg === null || eggFound === null) return;
      if (egg.odds >= this.tally.pops) addMask(this.field, item.position, FIELD_PICTURE.eggMaskLight, shortOddsLabel(egg.odds));
      if (withFeedback) screen.feedback.treasureFound();
      // A mini game's find is not counted in today's statistics.
      await screen.dataBloc.eggFound(eggFound, false);
      await this.deps.followUp(egg, eggFound, item.isFirstFind);
    } finally {
      this.items.delete(key);
      this.field.removeOverlayItem(key);
      this.checkEnd();
    }
  }

  /** "Collect all": every item of the field at the press but the first finds, one each 5 ms, silently. */
  collectAll(): void {
    if (this.collectAllPressed) return;
    this.collectAllPressed = true;
    this.notifyListeners();
    const keys = this.field.overlayItems.filter((o) => this.items.get(o.key)?.isFirstFind === false).map((o) => o.key);
    if (keys.length === 0) return;
    const { background } = this.deps.screen;
    this.startDriver(
      keys.length,
      (index) => {
        const key = keys[index - 1] as string;
        // One the player touched meanwhile is already being collected.
        if (this.items.has(key)) background.start('gemPop.collectItem', () => this.collectItem(key, false));
      },
      () => undefined,
    );
  }

  /** With no pops and no item left, the game goes back to normal tapping 1 s later. */
  checkEnd(): void {
    if (this.popsLeft >= 1 || this.field.overlayItems.length > 0 || this.endTimer !== null || this.disposed) return;
    this.endTimer = this.deps.screen.clock.setTimer(Duration.of({ milliseconds: GEM_POP_END_WAIT_MS }), () => this.field.setGameMode(GameMode.normal));
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = this.deps.screen.clock.setTimer(Duration.of({ milliseconds: ms }), () => {
        this.waits.delete(timer);
        resolve();
      });
      this.waits.set(timer, resolve);
    });
  }

  /** The page left: the steps, the pass, the waits and a pending switch end. */
  dispose(): void {
    this.disposed = true;
    this.stopWatching();
    this.endTimer?.cancel();
    for (const driver of this.drivers) driver.stop();
    for (const [timer, end] of this.waits) {
      timer.cancel();
      end();
    }
    this.waits.clear();
  }
}
