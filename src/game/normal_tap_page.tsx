// The page of normal tapping: the heads-up display over the field. It lies under the tap
// layer and takes no touches, so a touch on it is a tap of the field. Once it is all drawn it
// asks, after the next frame, for the welcome explanation, which shows once per installation.

import { useEffect } from 'react';
import { OnboardingModals } from '../data';
import { AfterFirstPaint, afterNextPaint } from '../shell';
import { useGameScreen } from './game_screen_context';
import { HudBottomBlock } from './hud_bottom_block';
import { HudTopBar } from './hud_top_bar';
import { TodayStatsPanel } from './today_stats_panel';

/** The sheet's build and layout come in a task of their own, after the HUD's frames. */
function WelcomeOnce() {
  const { onboarding, background } = useGameScreen();
  useEffect(() => afterNextPaint(window, () => background.start('game.welcome', () => onboarding.showOnce(OnboardingModals.welcome))));
  return null;
}

export function NormalTapPage() {
  return (
    <>
      <HudTopBar />
      <AfterFirstPaint>
        <TodayStatsPanel />
        <AfterFirstPaint>
          <HudBottomBlock />
          <WelcomeOnce />
        </AfterFirstPaint>
      </AfterFirstPaint>
    </>
  );
}
