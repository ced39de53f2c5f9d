/** The main menu's tabs, in tab-bar order: a value's index is its tab's position. */
export enum MenuTab {
  eggs,
  shop,
  compete,
  friends,
  user,
}
