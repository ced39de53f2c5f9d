// What the shop charges: the two capacity ladders and the price of the community items.

/** The price of one capacity purchase and the capacity it adds. */
export interface CapacityStep {
  readonly price: number;
  readonly step: number;
}

type Rung = readonly [capacity: number, price: number, step: number];

// Each capacity on the ladder is matched exactly; any other one takes the ladder's tail.
const DIRTY_EGG_RUNGS: readonly Rung[] = [
  [10, 3_000, 10],
  [20, 10_000, 10],
  [30, 25_000, 10],
  [40, 50_000, 10],
  [50, 100_000, 10],
  [60, 1_000_000, 20],
  [80, 10_000_000, 20],
  [100, 100_000_000, 20],
  [120, 1_000_000_000, 20],
  [140, 10_000_000_000, 20],
];

const GEM_RUNGS: readonly Rung[] = [
  [30, 10_000, 20],
  [50, 100_000, 50],
  [100, 1_000_000, 50],
  [150, 10_000_000, 50],
  [200, 100_000_000, 50],
  [250, 1_000_000_000, 50],
  [300, 10_000_000_000, 50],
];

function climb(rungs: readonly Rung[], capacity: number, tail: { below: number; off: CapacityStep; beyond: CapacityStep }): CapacityStep {
  const rung = rungs.find(([at]) => at === capacity);
  if (rung !== undefined) return { price: rung[1], step: rung[2] };
  return capacity < tail.below ? tail.off : tail.beyond;
}

export function dirtyEggCapacityStep(capacity: number): CapacityStep {
  return climb(DIRTY_EGG_RUNGS, capacity, {
    below: 500,
    off: { price: 100_000_000_000, step: 20 },
    beyond: { price: 1_000_000_000_000, step: 40 },
  });
}

/** One ladder for blue and red gems; each colour climbs its own capacity. */
export function gemCapacityStep(capacity: number): CapacityStep {
  return climb(GEM_RUNGS, capacity, {
    below: 1000,
    off: { price: 100_000_000_000, step: 50 },
    beyond: { price: 1_000_000_000_000, step: 100 },
  });
}

const COMMUNITY_MIN_PRICE = 10_000_000;

/** "Do Not Buy" and "Trivia": a tenth of the wallet, never below ten million. */
export function communityPrice(money: number): number {
  return Math.max(Math.trunc(money / 10), COMMUNITY_MIN_PRICE);
}
