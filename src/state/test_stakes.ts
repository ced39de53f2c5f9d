// Test support for the mini games' stakes: a stake card in one line, and a payer that
// records each charge and applies it to the player.

import { User } from '../data';
import type { StakeCard } from './stake_cards';

/** A player holding `money` and `gems` of the given kind. */
export function wallet(money: number, gems: number, kind: 'gemsRed' | 'gemsBlue'): User {
  const user = new User();
  user.money = money;
  user[kind] = gems;
  return user;
}

export const describeCard = (card: StakeCard): string =>
  card.kind === 'locked' ? `${card.stake.amount} locked ${card.unlockLevel}` : `${card.stake.amount} ${card.affordable ? 'open' : 'short'}`;

export function recordingPayer(user: User) {
  const charges: Record<string, number>[] = [];
  return {
    charges,
    payer: {
      user,
      updateUserCounters: (c: Record<string, number>) => {
        charges.push(c);
        const fields = user as unknown as Record<string, number>;
        for (const [key, delta] of Object.entries(c)) fields[key] = (fields[key] ?? 0) + delta;
      },
    },
  };
}
