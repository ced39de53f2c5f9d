/*
 * Guards the two choices that make egg pictures distinguishable: the look given to each egg and
 * the finish given to each tier. Eggs are grouped into rows by tier, design set or Compete, and
 * each egg is compared with the one before it in catalogue order.
 */
import { describe, expect, it } from 'vitest';
import { CompeteEgg, DesignSetEgg, EggCatalog, RARITY_ORDER, type Egg } from '../data';
import { finishOf, lookOf } from './egg_art';

function hueGap(a: number, b: number): number {
  // Hues may lie beyond 360, so the difference is first brought into 0 to 360, then the shorter
  // way round is taken. For 10 and 350 it is -340, which becomes 20.
  const d = Math.abs((((a - b) % 360) + 360) % 360);
  return Math.min(d, 360 - d);
}

const FINISHES = ['pastel', 'bright', 'jewel', 'metal', 'cosmic', 'legend'];

describe('egg looks', () => {
  it('tells neighbouring eggs apart by marking and by colour, in each tier and each design set', () => {
    const eggs = EggCatalog.eggs;
    const regular = eggs.filter((egg) => !(egg instanceof CompeteEgg) && !(egg instanceof DesignSetEgg));
    const rows: Egg[][] = [
      ...RARITY_ORDER.map((type) => regular.filter((egg) => egg.type === type)),
      ...['old_design_eggs', 'space_eggs', 'the_lomond_eggs'].map((folder) => eggs.filter((egg) => egg instanceof DesignSetEgg && egg.folder === folder)),
      eggs.filter((egg) => egg instanceof CompeteEgg),
    ];
    for (const row of rows) {
      for (let i = 1; i < row.length; i++) {
        const [a, b] = [lookOf(row[i - 1]!), lookOf(row[i]!)];
        // These two sets are painted with a fixed marking whatever their pattern number, so only
        // their colours are compared.
        if (a.design !== 'the_lomond_eggs' && a.design !== 'space_eggs') expect(a.pattern, row[i]!.name).not.toBe(b.pattern);
        expect(hueGap(a.hue, b.hue), row[i]!.name).toBeGreaterThan(30);
      }
    }
  });

  it('never makes a rarer tier look plainer than a commoner one', () => {
    const ranks = RARITY_ORDER.map((_, rank) => FINISHES.indexOf(finishOf(rank)));
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
    expect(finishOf(0)).toBe('pastel');
    expect(finishOf(RARITY_ORDER.length - 1)).toBe('legend');
  });
});
