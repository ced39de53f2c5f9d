/** The named routes every screen navigates by. */
export const ROUTE_NAMES = [
  '/game',
  '/menuEggs',
  '/menuCleaning',
  '/menuShop',
  '/menuUser',
  '/settings',
  '/story',
  '/teamPick',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];
