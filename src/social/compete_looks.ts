// The gradients and colours of the Compete tables: places, prizes and the page cards.

type Stops = readonly (readonly [string, number])[];

const stops = (colours: Stops): string => colours.map(([c, at]) => `${c} ${at * 100}%`).join(', ');

export const toTopRight = (colours: Stops): string => `linear-gradient(to top right, ${stops(colours)})`;
export const toBottomLeft = (colours: Stops): string => `linear-gradient(to bottom left, ${stops(colours)})`;
const toRight = (colours: Stops): string => `linear-gradient(to right, ${stops(colours)})`;

export const GOLD = toBottomLeft([['#fdeb16', 0.1021], ['#fffce0', 0.3622], ['#fdeb16', 0.8]]);
export const SILVER = toRight([['#c0c0c0', 0.2021], ['#eeeeee', 0.7622], ['#c0c0c0', 0.9]]);
export const BRONZE = toRight([['#e3af66', 0.2021], ['#efd1a7', 0.7622], ['#e3af66', 0.9]]);
const NO_PLACE = '#dddddd';

/** The header strip of a place: gold, silver and bronze for the first three, flat grey otherwise. */
export function placeColour(place: number | null): string {
  if (place === 1) return GOLD;
  if (place === 2) return SILVER;
  if (place === 3) return BRONZE;
  return NO_PLACE;
}

export const BLUE_GREEN = toBottomLeft([['#0bc7f4', 0.1521], ['#52c234', 0.9622]]);
export const ORANGE_PINK = toBottomLeft([['#f3904f', 0.1521], ['#ee0979', 0.9622]]);
export const INACTIVE_GREY = '#999999';
export const BRAND_YELLOW = '#fdeb16';
