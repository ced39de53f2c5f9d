// The app's route table: each named route and the view it opens, and the pages the start
// screen and the main menu show from the layers above the shell.

import { EggsTab, ShopScreen } from './eggs';
import { GamePage } from './game';
import { miniGameEntries } from './minigames';
import { DailyBonusChangesNotice, SettingsScreen, StoryScreen } from './settings';
import { MainMenu, MenuTab, StartScreen, type MenuPages, type RouteBuilder, type RouteName } from './shell';
import { CompeteTab, FriendsTab, PrizeClaimDialog, ProfileTab, TeamPickScreen } from './social';

const menuPages: MenuPages = {
  [MenuTab.eggs]: (hunt, subIndex) => <EggsTab hunt={hunt} subIndex={subIndex} />,
  [MenuTab.shop]: (hunt) => <ShopScreen hunt={hunt} />,
  [MenuTab.compete]: (hunt) => <CompeteTab hunt={hunt} />,
  [MenuTab.friends]: (hunt) => <FriendsTab hunt={hunt} />,
  [MenuTab.user]: (hunt) => <ProfileTab hunt={hunt} />,
};

export const appRoutes: Readonly<Record<RouteName, RouteBuilder>> = {
  '/game': () => <GamePage miniGames={miniGameEntries} />,
  '/menuEggs': () => <MainMenu tab={MenuTab.eggs} subIndex={0} pages={menuPages} />,
  '/menuCleaning': () => <MainMenu tab={MenuTab.eggs} subIndex={1} pages={menuPages} />,
  '/menuShop': () => <MainMenu tab={MenuTab.shop} subIndex={0} pages={menuPages} />,
  '/menuUser': () => <MainMenu tab={MenuTab.user} subIndex={0} pages={menuPages} />,
  '/settings': () => <SettingsScreen />,
  '/story': () => <StoryScreen />,
  '/teamPick': () => <TeamPickScreen />,
};

export const appHome: RouteBuilder = () => (
  <StartScreen prizeClaimDialog={(items) => <PrizeClaimDialog items={items} />} whatsNewNotice={() => <DailyBonusChangesNotice />} />
);
