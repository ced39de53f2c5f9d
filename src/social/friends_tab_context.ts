// What the Friends tab's views read: the services and lists of the signed-in player, the
// leaderboard's category, and the tab's way to open the "Add Friends" dialog.

import { createContext, useContext } from 'react';
import type { FriendsTabServices } from './friends_tab_services';
import type { LeaderboardCategoryModel } from './leaderboard_category_model';

export interface FriendsTabContextValue {
  services: FriendsTabServices;
  categories: LeaderboardCategoryModel;
  openAddFriends: () => void;
}

export const FriendsTabContext = createContext<FriendsTabContextValue | null>(null);

export function useFriendsTab(): FriendsTabContextValue {
  const value = useContext(FriendsTabContext);
  if (value === null) throw new Error('The view is outside the Friends tab');
  return value;
}
