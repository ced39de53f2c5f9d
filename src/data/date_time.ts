// The game's one instant type: microseconds since the epoch plus a UTC/local flag.
// Calendar fields are read in the value's own zone; local fields use the runtime's zone.

const US_PER_MS = 1000;
const US_PER_SECOND = 1_000_000;
const US_PER_MINUTE = 60 * US_PER_SECOND;
const US_PER_HOUR = 60 * US_PER_MINUTE;
const US_PER_DAY = 24 * US_PER_HOUR;
// The range of a JS Date, which the calendar fields are read through.
const MAX_MILLIS = 8_640_000_000_000_000;

/**
 * A signed, immutable length of time held as one number of microseconds. It knows no calendar: a
 * day here is exactly 24 hours.
 */
export class Duration {
  static readonly zero = new Duration(0);

  private constructor(readonly inMicroseconds: number) {}

  /**
   * The parts are added up, missing ones count as 0, and any may be negative or larger than its
   * unit: 90 minutes equals 1 hour and 30 minutes.
   */
  static of(parts: {
    days?: number;
    hours?: number;
    minutes?: number;
    seconds?: number;
    milliseconds?: number;
    microseconds?: number;
  }): Duration {
    return new Duration(
      (parts.days ?? 0) * US_PER_DAY +
        (parts.hours ?? 0) * US_PER_HOUR +
        (parts.minutes ?? 0) * US_PER_MINUTE +
        (parts.seconds ?? 0) * US_PER_SECOND +
        (parts.milliseconds ?? 0) * US_PER_MS +
        (parts.microseconds ?? 0),
    );
  }

  /**
   * Drops a fraction of a microsecond towards zero: 1.9 becomes 1 and -1.9 becomes -1.
   */
  static micros(us: number): Duration {
    return new Duration(Math.trunc(us));
  }

  /**
   * This and the coarser getters give the whole length in their unit, not a clock field, cut
   * towards zero: -1500 microseconds is -1 millisecond. DateTime rounds down instead, which would
   * give -2.
   */
  get inMilliseconds(): number {
    return Math.trunc(this.inMicroseconds / US_PER_MS);
  }
  get inSeconds(): number {
    return Math.trunc(this.inMicroseconds / US_PER_SECOND);
  }
  get inMinutes(): number {
    return Math.trunc(this.inMicroseconds / US_PER_MINUTE);
  }
  get inHours(): number {
    return Math.trunc(this.inMicroseconds / US_PER_HOUR);
  }
  get inDays(): number {
    return Math.trunc(this.inMicroseconds / US_PER_DAY);
  }
  get isNegative(): boolean {
    return this.inMicroseconds < 0;
  }

  abs(): Duration {
    return new Duration(Math.abs(this.inMicroseconds));
  }
  plus(other: Duration): Duration {
    return new Duration(this.inMicroseconds + other.inMicroseconds);
  }
  minus(other: Duration): Duration {
    return new Duration(this.inMicroseconds - other.inMicroseconds);
  }
  compareTo(other: Duration): number {
    return Math.sign(this.inMicroseconds - other.inMicroseconds);
  }
  equals(other: Duration): boolean {
    return this.inMicroseconds === other.inMicroseconds;
  }
  /**
   * Hours are neither padded nor wrapped into days: 3,661,000,005 microseconds reads
   * 1:01:01.000005, and two days read 48:00:00.000000.
   */
  toString(): string {
    const sign = this.inMicroseconds < 0 ? '-' : '';
    // The sign is taken off first, since `%` on a negative number would put a minus into every
    // part.
    const us = Math.abs(this.inMicroseconds);
    const h = Math.trunc(us / US_PER_HOUR);
    const m = Math.trunc((us % US_PER_HOUR) / US_PER_MINUTE);
    const s = Math.trunc((us % US_PER_MINUTE) / US_PER_SECOND);
    const frac = us % US_PER_SECOND;
    return `${sign}${h}:${pad(m, 2)}:${pad(s, 2)}.${pad(frac, 6)}`;
  }
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/**
 * Rounds down for negative values too, so -1 microsecond falls in millisecond -1, not 0.
 */
function floorDiv(a: number, b: number): number {
  return Math.floor(a / b);
}

/**
 * The result has the sign of `b`, where plain `%` follows `a`: for -1 and 1000 it is (-1 + 1000) %
 * 1000 = 999.
 */
function floorMod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

function checkRange(micros: number): number {
  // The finite check comes first because NaN compares false with everything and would pass the
  // range test.
  if (!Number.isFinite(micros) || Math.abs(micros / US_PER_MS) > MAX_MILLIS) {
    throw new RangeError(`DateTime out of range: ${micros} microseconds since the epoch`);
  }
  return Math.trunc(micros);
}

/**
 * An immutable instant. The flag changes only how the calendar fields and the text are read; order
 * and differences depend on the microseconds alone.
 */
export class DateTime {
  readonly microsecondsSinceEpoch: number;

  /**
   * Private, so values come from the factories and methods of this class, and each passes the
   * range check here.
   */
  private constructor(
    micros: number,
    readonly isUtc: boolean,
  ) {
    this.microsecondsSinceEpoch = checkRange(micros);
  }

  /**
   * Without `isUtc` the value is local; the instant is the same, but its day and hour follow the
   * runtime's zone.
   */
  static fromMicroseconds(micros: number, opts: { isUtc?: boolean } = {}): DateTime {
    return new DateTime(micros, opts.isUtc ?? false);
  }

  static fromMilliseconds(millis: number, opts: { isUtc?: boolean } = {}): DateTime {
    return new DateTime(millis * US_PER_MS, opts.isUtc ?? false);
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): DateTime {
    const d = new Date(0);
    // Setting the year on an existing Date keeps years 0 to 99 as given, where Date.UTC would move
    // them to the 1900s. Parts out of range carry over: month 13 is January of the next year.
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, millisecond);
    // A Date holds no microseconds, so they are added after the conversion.
    return new DateTime(d.getTime() * US_PER_MS + microsecond, true);
  }

  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): DateTime {
    const d = new Date(0);
    // These setters work in the runtime's zone, so the same arguments name different instants on
    // different devices: 08:00 at +10 hours is 22:00 UTC of the day before.
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, millisecond);
    return new DateTime(d.getTime() * US_PER_MS + microsecond, false);
  }

  get millisecondsSinceEpoch(): number {
    return floorDiv(this.microsecondsSinceEpoch, US_PER_MS);
  }

  /**
   * Rounded down to the millisecond, which leaves the fields down to seconds correct before the
   * epoch as well. The microseconds are read separately.
   */
  private get jsDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  get year(): number {
    return this.isUtc ? this.jsDate.getUTCFullYear() : this.jsDate.getFullYear();
  }
  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.jsDate.getUTCMonth() : this.jsDate.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.jsDate.getUTCDate() : this.jsDate.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.jsDate.getUTCHours() : this.jsDate.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.jsDate.getUTCMinutes() : this.jsDate.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.jsDate.getUTCSeconds() : this.jsDate.getSeconds();
  }
  get millisecond(): number {
    // The constant serves as its plain value, 1000 milliseconds to a second. Instant -1 gives 999.
    return floorMod(this.millisecondsSinceEpoch, US_PER_MS);
  }
  get microsecond(): number {
    return floorMod(this.microsecondsSinceEpoch, US_PER_MS);
  }
  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    const jsDay = this.isUtc ? this.jsDate.getUTCDay() : this.jsDate.getDay();
    // JS numbers Sunday 0; the other days already match.
    return jsDay === 0 ? 7 : jsDay;
  }
  /** Offset of the value's zone from UTC. */
  get timeZoneOffset(): Duration {
    // JS reports UTC minus local time, so the sign is turned: -600 becomes +10 hours. The offset
    // is the one in force at this instant, so it can change with daylight saving.
    return this.isUtc ? Duration.zero : Duration.of({ minutes: -this.jsDate.getTimezoneOffset() });
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.microsecondsSinceEpoch, true);
  }
  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.microsecondsSinceEpoch, false) : this;
  }

  /**
   * Moves the instant by exact microseconds. Adding one day to a local value can therefore change
   * its clock time where daylight saving starts or ends.
   */
  add(d: Duration): DateTime {
    return new DateTime(this.microsecondsSinceEpoch + d.inMicroseconds, this.isUtc);
  }
  subtract(d: Duration): DateTime {
    return new DateTime(this.microsecondsSinceEpoch - d.inMicroseconds, this.isUtc);
  }
  /** this − other. */
  difference(other: DateTime): Duration {
    return Duration.micros(this.microsecondsSinceEpoch - other.microsecondsSinceEpoch);
  }

  isBefore(other: DateTime): boolean {
    return this.microsecondsSinceEpoch < other.microsecondsSinceEpoch;
  }
  isAfter(other: DateTime): boolean {
    return this.microsecondsSinceEpoch > other.microsecondsSinceEpoch;
  }
  isAtSameMomentAs(other: DateTime): boolean {
    return this.microsecondsSinceEpoch === other.microsecondsSinceEpoch;
  }
  compareTo(other: DateTime): number {
    return Math.sign(this.microsecondsSinceEpoch - other.microsecondsSinceEpoch);
  }
  /** Same instant and same zone flag. */
  equals(other: DateTime): boolean {
    // Stricter than isAtSameMomentAs: a UTC value and its toLocal() are the same moment but not
    // equal.
    return this.isAtSameMomentAs(other) && this.isUtc === other.isUtc;
  }

  /** ISO 8601 with microseconds; a trailing "Z" for UTC values. */
  toIso8601String(): string {
    const y = this.year;
    // Years beyond four digits, or negative ones, get a sign and six digits: 12024 gives +012024
    // and -5 gives -000005.
    const yText = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
    const text =
      `${yText}-${pad(this.month, 2)}-${pad(this.day, 2)}T${pad(this.hour, 2)}:${pad(this.minute, 2)}:` +
      `${pad(this.second, 2)}.${pad(this.millisecond, 3)}${pad(this.microsecond, 3)}`;
    // A local text carries no offset, so it names an instant only together with the zone it was
    // written in.
    return this.isUtc ? `${text}Z` : text;
  }
  toString(): string {
    return this.toIso8601String();
  }
}
