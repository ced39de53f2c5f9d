// The app's route table: each named route and the view it opens, and the pages the start
// screen and the main menu show from the layers above the shell.
//
// Only the start screen and "/game" are in the first load; every other screen loads with its
// route. To add a screen: export it from its layer's index, add a `lazyView` line below that
// imports it, and use that view in the route table (or in the page or sheet that shows it).
// Add its route name to ROUTE_NAMES (shell/route_names.ts), and put it in `likelyNextViews`
// only if most players open it next.

import type { ReactNode } from 'react';
import { GamePage } from './game';
import { miniGameEntries, miniGameModes } from './minigames';
import { lazyView, MenuTab, StartScreen, type AppSheets, type MenuPages, type RouteBuilder, type RouteName } from './shell';
import type { HuntButton, MainMenuProps } from './shell';
import type { ProductItem } from './online';
import type { Clock } from './platform';
import type { Egg } from './data';
import type { SettingsScreenProps } from './settings';

interface TabProps {
  hunt: HuntButton;
}

const MainMenuView = lazyView<MainMenuProps>(() => import('./shell/main_menu').then((m) => m.MainMenu));
const EggsTabView = lazyView<TabProps & { subIndex: number }>(() => import('./eggs/eggs_tab').then((m) => m.EggsTab));
const ShopView = lazyView<TabProps>(() => import('./eggs/shop_screen').then((m) => m.ShopScreen));
const CompeteTabView = lazyView<TabProps>(() => import('./social/compete_tab').then((m) => m.CompeteTab));
const FriendsTabView = lazyView<TabProps>(() => import('./social/friends_tab').then((m) => m.FriendsTab));
const ProfileTabView = lazyView<TabProps & { shareSection: ReactNode }>(() => import('./social/profile_screen').then((m) => m.ProfileScreen));
const ProfileShareView = lazyView(() => import('./social/profile_share_section').then((m) => m.ProfileShareSection));
const SettingsView = lazyView<SettingsScreenProps>(() => import('./settings/settings_screen').then((m) => m.SettingsScreen));
const DeleteAccountSectionView = lazyView(() => import('./social/delete_account_dialog').then((m) => m.DeleteAccountSection));
const StoryView = lazyView(() => import('./settings/story_screen').then((m) => m.StoryScreen));
const TeamPickView = lazyView(() => import('./social/team_pick_screen').then((m) => m.TeamPickScreen));
const PrizeClaimView = lazyView<{ items: readonly ProductItem[] }>(() => import('./social/prize_claim_dialog').then((m) => m.CompetePrizesDialog));
const WhatsNewView = lazyView(() => import('./settings/help_openers').then((m) => m.DailyBonusChangesNotice));
const ScavengerHuntView = lazyView<{ egg: Egg; clock: Clock }>(() => import('./game/new_find_sheet').then((m) => m.ScavengerHuntSheet));

const menuPages: MenuPages = {
  [MenuTab.eggs]: (hunt, subIndex) => <EggsTabView hunt={hunt} subIndex={subIndex} />,
  [MenuTab.shop]: (hunt) => <ShopView hunt={hunt} />,
  [MenuTab.compete]: (hunt) => <CompeteTabView hunt={hunt} />,
  [MenuTab.friends]: (hunt) => <FriendsTabView hunt={hunt} />,
  [MenuTab.user]: (hunt) => <ProfileTabView hunt={hunt} shareSection={<ProfileShareView />} />,
};

export const appRoutes: Readonly<Record<RouteName, RouteBuilder>> = {
  '/game': () => <GamePage miniGames={miniGameEntries} modes={miniGameModes} />,
  '/menuEggs': () => <MainMenuView tab={MenuTab.eggs} subIndex={0} pages={menuPages} />,
  '/menuCleaning': () => <MainMenuView tab={MenuTab.eggs} subIndex={1} pages={menuPages} />,
  '/menuShop': () => <MainMenuView tab={MenuTab.shop} subIndex={0} pages={menuPages} />,
  '/menuUser': () => <MainMenuView tab={MenuTab.user} subIndex={0} pages={menuPages} />,
  '/settings': () => <SettingsView deleteAccountSection={<DeleteAccountSectionView />} />,
  '/story': () => <StoryView />,
  '/teamPick': () => <TeamPickView />,
};

export const appHome: RouteBuilder = () => (
  <StartScreen prizeClaimDialog={(items) => <PrizeClaimView items={items} />} whatsNewNotice={() => <WhatsNewView />} eggsWhileLoading />
);

export const appSheets: AppSheets = {
  scavengerHunt: (egg, clock) => <ScavengerHuntView egg={egg} clock={clock} />,
};

/** What a player most often opens after the start screen or the field: the menu on its first tab. */
export const likelyNextViews = [MainMenuView, EggsTabView];
