import { MenuTab } from './menu_tab';
import { StandInScreen } from './stand_in_screen';

const TAB_NAMES: Record<MenuTab, string> = {
  [MenuTab.eggs]: 'Eggs',
  [MenuTab.shop]: 'Shop',
  [MenuTab.compete]: 'Compete',
  [MenuTab.friends]: 'Friends',
  [MenuTab.user]: 'Profile',
};

/** The main menu, opened on `tab`; `subIndex` 1 of the Eggs tab is its cleaning list. */
export function MainMenu({ tab, subIndex }: { tab: MenuTab; subIndex: number }) {
  const part = tab === MenuTab.eggs ? (subIndex === 1 ? ', cleaning list' : ', egg collection') : '';
  return <StandInScreen view="MainMenu" detail={`${TAB_NAMES[tab]} tab${part}`} />;
}
