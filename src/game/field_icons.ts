// The icons the field's HUD and menu draw, with their sizes. Their masks are drawn while the page
// before the field is idle: drawn as the field opens, each one would lengthen the tasks that open it.

import { drawAppIconMasks } from '../shell';

export const FIELD_ICONS = {
  todayTaps: { codePoint: 0xe822, size: 48 },
  todayGems: { codePoint: 0xe810, size: 20 },
  todayScore: { codePoint: 0xe80e, size: 32 },
  money: { codePoint: 0xe808, size: 16 },
  taps: { codePoint: 0xe821, size: 16 },
  menu: { codePoint: 0xe800, size: 28 },
} as const;

export function drawFieldIconMasks(): void {
  for (const { codePoint, size } of Object.values(FIELD_ICONS)) drawAppIconMasks([codePoint], size);
}
