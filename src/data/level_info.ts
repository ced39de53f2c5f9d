// The level curve: a lifetime tap count turned into a level and the progress within it.

/** T(n) in exactly this order of operations; the level boundaries depend on its rounding. */
export function levelThreshold(n: number): number {
  const q = n / 10.0;
  return n * 1000 * (1.0 + q * q);
}

export interface LevelInfoFields {
  totalTaps: number | null;
  level: number;
  tapsInLevel: number;
  tapsTillNext: number;
  progress: number;
  leveledUp: boolean;
}

export class LevelInfo {
  private taps: number | null;
  level: number;
  tapsInLevel: number;
  tapsTillNext: number;
  progress: number;
  leveledUp: boolean;

  /** Takes the fields as they are; `totalTaps` is null for a level read from a cloud map. */
  constructor(fields: LevelInfoFields) {
    this.taps = fields.totalTaps;
    this.level = fields.level;
    this.tapsInLevel = fields.tapsInLevel;
    this.tapsTillNext = fields.tapsTillNext;
    this.progress = fields.progress;
    this.leveledUp = fields.leveledUp;
  }

  static fromTaps(taps: number): LevelInfo {
    const info = new LevelInfo({ totalTaps: taps, level: 1, tapsInLevel: 0, tapsTillNext: 0, progress: 0, leveledUp: false });
    info.recompute();
    return info;
  }

  /** The lifetime taps the level was computed from; unset in a level read from a cloud map. */
  get totalTaps(): number {
    if (this.taps === null) throw new Error('LevelInfo.totalTaps is not set (a level read from a cloud map)');
    return this.taps;
  }
  set totalTaps(taps: number) {
    this.taps = taps;
  }

  recompute(): void {
    const total = this.totalTaps;
    if (!Number.isFinite(total) || total < 0) throw new RangeError(`LevelInfo: taps must be 0 or more, got ${total}`);
    const t = total;
    let n = 0;
    let g = 0.0;
    while (t >= g) {
      g = levelThreshold(n);
      n += 1;
    }
    this.level = n - 1;
    const hi = Math.trunc(levelThreshold(this.level));
    const lo = Math.trunc(levelThreshold(this.level - 1));
    this.tapsInLevel = hi - lo;
    this.tapsTillNext = hi - total;
    this.progress = (total - lo) / (hi - lo);
  }

  /** The short map of the statistics summary; the daily bonus is today's, given by the caller. */
  toMap(dailyBonus: number): { level: number; tapsTillNext: number; dailyBonus: number } {
    return { level: this.level, tapsTillNext: this.tapsTillNext, dailyBonus };
  }
}
