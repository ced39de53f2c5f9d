// The page of normal tapping: the heads-up display over the field. It lies under the tap
// layer and takes no touches, so a touch on it is a tap of the field.

import { HudBottomBlock } from './hud_bottom_block';
import { HudTopBar } from './hud_top_bar';
import { TodayStatsPanel } from './today_stats_panel';

export function NormalTapPage() {
  return (
    <>
      <HudTopBar />
      <TodayStatsPanel />
      <HudBottomBlock />
    </>
  );
}
