// The app's route table: each named route and the view it opens.

import { GamePage } from './game';
import { SettingsScreen, StoryScreen } from './settings';
import { MainMenu, MenuTab, StartScreen, type RouteBuilder, type RouteName } from './shell';
import { TeamPickScreen } from './social';

export const appRoutes: Readonly<Record<RouteName, RouteBuilder>> = {
  '/game': () => <GamePage />,
  '/menuEggs': () => <MainMenu tab={MenuTab.eggs} subIndex={0} />,
  '/menuCleaning': () => <MainMenu tab={MenuTab.eggs} subIndex={1} />,
  '/menuShop': () => <MainMenu tab={MenuTab.shop} subIndex={0} />,
  '/menuUser': () => <MainMenu tab={MenuTab.user} subIndex={0} />,
  '/settings': () => <SettingsScreen />,
  '/story': () => <StoryScreen />,
  '/teamPick': () => <TeamPickScreen />,
};

export const appHome: RouteBuilder = () => <StartScreen />;
