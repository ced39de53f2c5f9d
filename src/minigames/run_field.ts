// A mini game's own play field: the finds waiting to be caught and the marks left where they
// were, painted by the game's frame loop and hit-tested the way the field's finds are.

import { Duration } from '../data';
import type { Clock, TimerHandle } from '../platform';
import { ChangeNotifier } from '../state';
import { FoundEggOverlay, spawnItemSize } from '../game';
import type { FieldSize, FieldSprite, FrameSource, OverlaySpec, Point } from '../game';

export class RunField extends ChangeNotifier implements FrameSource {
  fieldSprites: readonly FieldSprite[] = [];
  overlayItems: readonly FoundEggOverlay[] = [];
  private readonly lifeTimers = new Map<string, TimerHandle>();
  private keys = 0;

  constructor(
    private readonly clock: Clock,
    public size: FieldSize,
  ) {
    super();
  }

  nowMs(): number {
    return this.clock.now().microsecondsSinceEpoch / 1000;
  }

  get itemSize(): number {
    return spawnItemSize(this.size);
  }

  private newKey(): string {
    return `r${++this.keys}`;
  }

  /** Puts a find on the field; a timed one runs out after its life unless caught first. */
  addFind(spec: OverlaySpec): FoundEggOverlay {
    const item = new FoundEggOverlay(this.newKey(), spec);
    item.bornAt = this.nowMs();
    this.overlayItems = [...this.overlayItems, item];
    const life = item.lifeMs;
    if (life !== null) this.lifeTimers.set(item.key, this.clock.setTimer(Duration.of({ milliseconds: life }), () => this.end(item, 'expire')));
    this.notifyListeners();
    return item;
  }

  /** A touch: the topmost find under it at this instant is caught, once. False when none was hit. */
  touch(p: Point): boolean {
    const now = this.nowMs();
    const s = this.itemSize;
    for (let i = this.overlayItems.length - 1; i >= 0; i--) {
      const item = this.overlayItems[i] as FoundEggOverlay;
      if (!item.hitAt(p, now, s)) continue;
      this.end(item, 'collect');
      return true;
    }
    return false;
  }

  private end(item: FoundEggOverlay, how: 'collect' | 'expire'): void {
    if (item.ended) return;
    item.ended = true;
    this.lifeTimers.get(item.key)?.cancel();
    this.lifeTimers.delete(item.key);
    this.overlayItems = this.overlayItems.filter((i) => i !== item);
    if (how === 'collect') item.collect(item.key);
    else item.expire?.(item.key);
    this.notifyListeners();
  }

  /** A mark that stays until the marks are cleared. */
  addMark(at: Point, image: string, label: string): void {
    const key = this.newKey();
    this.fieldSprites = [...this.fieldSprites, { kind: 'mask', key, at, image, label, bornAt: this.nowMs(), lasting: true, done: () => undefined }];
    this.notifyListeners();
  }

  clearMarks(): void {
    this.fieldSprites = [];
    this.notifyListeners();
  }

  dispose(): void {
    for (const timer of this.lifeTimers.values()) timer.cancel();
    this.lifeTimers.clear();
  }
}
