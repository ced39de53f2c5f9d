// Reads a chat post request as the relay receives it: from any caller, so every field is
// checked for its kind and size before a message is built from it.

import {
  EggCatalog,
  EggTypeEnum,
  TeamIdEnum,
  isCloudMap,
  type ChatPostKind,
  type ChatPostRequest,
  type CloudMap,
  type CloudValue,
  type Egg,
  type TeamId,
} from '../data';
import { CloudError } from '../platform';

/** Longest player-supplied text kept; the rest is cut. */
const MAX_TEXT = 100;
/**
 * The largest time value a JavaScript `Date` can hold, 100,000,000 days of 86,400,000 ms after
 * 1970. One millisecond more makes an invalid date, so `date` lets this value through and refuses
 * the next.
 */
const MAX_DATE_MILLIS = 8_640_000_000_000_000;

/**
 * The type `ChatPostKind` is gone at run time, so `readChatPost` checks against this list. The
 * compiler checks that each entry is a kind, not that the list is complete: a kind left out here
 * is refused as unknown even when the switch has a case for it.
 */
const KINDS: readonly ChatPostKind[] = [
  'rareFind',
  'unluckyStreak',
  'teamJoin',
  'rolePurchase',
  'doNotBuy',
  'paidTrivia',
  'hardAutoTap',
  'luckyClean',
  'unluckyClean',
];

/**
 * `Omit` does not work member by member on a union. For the two clean kinds the result is one
 * object type whose `kind` is either name, which is why their shared case can return a single
 * object.
 */
type Replace<T, K extends keyof T, V> = Omit<T, K> & { [P in K]: V };
type Of<K extends ChatPostKind> = Extract<ChatPostRequest, { kind: K }>;

/** A checked request: eggs and teams resolved to the game's own values. */
export type ChatPost =
  | Replace<Of<'rareFind'>, 'egg', Egg>
  | Of<'unluckyStreak'>
  | Replace<Of<'teamJoin'>, 'team', TeamId>
  | Of<'rolePurchase'>
  | Of<'doNotBuy'>
  | Of<'paidTrivia'>
  | Of<'hardAutoTap'>
  | Replace<Of<'luckyClean' | 'unluckyClean'>, 'egg', Egg>;

/**
 * The return type `never` lets the compiler narrow after a call: past `if (typeof v !== 'string')
 * refuse(...)`, `v` is a string without a cast.
 */
function refuse(message: string): never {
  throw new CloudError('invalid-argument', `chatPost: ${message}`);
}

/**
 * Reads one map by key. A missing key reads as undefined, which fails the kind check of each
 * method, so no field is filled with a default.
 */
class RequestReader {
  constructor(private readonly map: CloudMap) {}

  number(key: string): number {
    const v = this.map[key];
    // NaN and the infinities have the type "number" too, so the type check alone would let them
    // through.
    if (typeof v !== 'number' || !Number.isFinite(v)) refuse(`"${key}" must be a number`);
    return v;
  }

  numberOrNull(key: string): number | null {
    // Just an explicit null gives null; a missing key goes on to `number` and is refused.
    return this.map[key] === null ? null : this.number(key);
  }

  /** A whole number of zero or more. */
  count(key: string): number {
    const v = this.number(key);
    // Refuses 1.5 and -1, and also 2^53 and above, where neighbouring whole numbers can no longer
    // be told apart.
    if (!Number.isSafeInteger(v) || v < 0) refuse(`"${key}" must be a whole number of zero or more`);
    return v;
  }

  /** Milliseconds since the epoch of a date a date-time can hold. */
  date(key: string): number {
    const v = this.count(key);
    if (v > MAX_DATE_MILLIS) refuse(`"${key}" must be a date in milliseconds since 1970, at most ${MAX_DATE_MILLIS}`);
    return v;
  }

  text(key: string): string {
    const v = this.map[key];
    if (typeof v !== 'string') refuse(`"${key}" must be a text`);
    // Long text is shortened, not refused: of 250 characters the first 100 stay.
    return v.slice(0, MAX_TEXT);
  }

  egg(key: string): Egg {
    const ref = this.map[key];
    if (!isCloudMap(ref)) refuse(`"${key}" must be {type, typeIndex}`);
    // The egg is a map inside the request, so a second reader applies the same checks to its two
    // fields. Refusals from it name "type" or "typeIndex", not the outer key.
    const inner = new RequestReader(ref);
    const type = inner.count('type');
    // `count` has ruled out negatives and fractions, so this upper bound is all that is left to
    // check before `fromIndex`.
    if (type >= EggTypeEnum.values.length) refuse(`"${key}" names no egg`);
    const egg = EggCatalog.findEgg(EggTypeEnum.fromIndex(type), inner.count('typeIndex'));
    if (egg === null) refuse(`"${key}" names no egg`);
    return egg;
  }

  team(key: string): TeamId {
    const index = this.count(key);
    if (index >= TeamIdEnum.values.length) refuse(`"${key}" names no team`);
    return TeamIdEnum.fromIndex(index);
  }
}

export function readChatPost(data: CloudValue): ChatPost {
  if (!isCloudMap(data)) refuse('the request must be a map with a "kind"');
  const kind = data['kind'];
  // The casts to `ChatPostKind` below hold because of this check.
  if (typeof kind !== 'string' || !(KINDS as readonly string[]).includes(kind)) refuse('unknown "kind"');
  const r = new RequestReader(data);
  // Each case builds a new object from named fields, so extra keys in the request never reach the
  // post. The first bad field throws and ends the read.
  switch (kind as ChatPostKind) {
    case 'rareFind':
      return { kind: 'rareFind', egg: r.egg('egg'), league: r.text('league'), score: r.number('score'), luckRatio: r.numberOrNull('luckRatio') };
    case 'unluckyStreak':
      return { kind: 'unluckyStreak', streak: r.count('streak') };
    case 'teamJoin':
      return { kind: 'teamJoin', team: r.team('team'), taps: r.count('taps') };
    case 'rolePurchase':
      return {
        kind: 'rolePurchase',
        role: r.text('role'),
        yellowGemPrice: r.count('yellowGemPrice'),
        clicksPure: r.count('clicksPure'),
        cleans: r.count('cleans'),
        blasts: r.count('blasts'),
        scrambles: r.count('scrambles'),
        money: r.number('money'),
        gemsYellow: r.count('gemsYellow'),
        startDate: r.date('startDate'),
      };
    case 'doNotBuy':
      return { kind: 'doNotBuy', price: r.number('price'), money: r.number('money'), startDate: r.date('startDate') };
    case 'paidTrivia':
      return { kind: 'paidTrivia', price: r.number('price') };
    case 'hardAutoTap':
      return {
        kind: 'hardAutoTap',
        eggFoundPercentage: r.number('eggFoundPercentage'),
        iterations: r.count('iterations'),
        touchCount: r.count('touchCount'),
        locationCount: r.count('locationCount'),
        speedCount: r.count('speedCount'),
        lastReason: r.text('lastReason'),
        lastReasonData: r.text('lastReasonData'),
      };
    case 'luckyClean':
    case 'unluckyClean':
      return { kind: kind as 'luckyClean' | 'unluckyClean', sauce: r.number('sauce'), ratio: r.number('ratio'), egg: r.egg('egg') };
  }
}
