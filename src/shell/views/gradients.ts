// The gradients the buttons are painted with, from the top-right corner to the bottom-left.

const toBottomLeft = (stops: readonly [string, number][]): string =>
  `linear-gradient(to bottom left, ${stops.map(([colour, at]) => `${colour} ${at * 100}%`).join(', ')})`;

/** Every gradient button, and the text gradient buttons. */
export const PURPLE_GRADIENT = toBottomLeft([
  ['#53b6f8', 0.1521],
  ['#a400ff', 0.4253],
  ['#b13eb1', 0.7293],
  ['#fa0a7f', 0.9622],
]);

export const TAP_BLAST_GRADIENT = toBottomLeft([
  ['#53b6f8', 0.1521],
  ['#a400ff', 0.9622],
]);

export const SCRAMBLE_GRADIENT = toBottomLeft([
  ['#f3904f', 0.1521],
  ['#ee0979', 0.9622],
]);

/** The cleaning run's pill buttons and the Play button. */
export const CYAN_GREEN_GRADIENT = toBottomLeft([
  ['#0bc7f4', 0.1521],
  ['#52c234', 0.9622],
]);
