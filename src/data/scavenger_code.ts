// The scavenger-hunt code of the "Do Not Buy" item: a six-digit number fixed by the day of
// the player's first find, so the chat post, the shop's result sheet and the profile's
// hidden tile all arrive at the same one.

import type { DateTime } from './date_time';

const DAY_MS = 86_400_000;
// Spreads neighbouring days far apart, so one code says little about the next.
const SPREAD = 7_919;

export function scavengerHuntCode(firstFind: DateTime): number {
  const day = Math.floor(firstFind.millisecondsSinceEpoch / DAY_MS);
  return 100_000 + (((day * SPREAD) % 900_000) + 900_000) % 900_000;
}
