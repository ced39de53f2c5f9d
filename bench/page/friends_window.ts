// What both friends leaderboard pages put on `window` for the bench to read.

export type FriendsChange = 'category' | 'tick';

export interface FriendsBenchWindow {
  /** True once the board and the wheel are in the page. */
  benchReady: boolean;
  /** Each change the board follows: the wheel's category, and the game's notification each second. */
  benchChanges: { t: number; kind: FriendsChange }[];
}

export const friendsWindow = window as unknown as FriendsBenchWindow;
friendsWindow.benchReady = false;
friendsWindow.benchChanges = [];

export function noteChange(kind: FriendsChange): void {
  friendsWindow.benchChanges.push({ t: performance.now(), kind });
}

/** The game's notification each second, as a player's taps and syncs make it. */
export const TICK_MS = 1000;
