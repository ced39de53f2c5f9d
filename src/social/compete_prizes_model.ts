// The month's prizes as the Month rankings card turns through them: seven cards, the one shown
// following the carousel's page.

import { DateTime, log } from '../data';
import { ChangeNotifier } from '../state';
import { BLUE_GREEN, BRONZE, GOLD, SILVER } from './compete_looks';
import { currentMonthName, lastDayOfCurrentMonth } from './compete_period_model';

/** What the circle of a prize card holds. */
export type PrizePicture =
  | { kind: 'competeEgg' }
  | { kind: 'asset'; asset: string; caption: string }
  | { kind: 'miniGames' }
  | { kind: 'gems' };

export interface CompetePrizeCard {
  /** The points needed, in bold. */
  points: string;
  /** What they win, in grey after the points. */
  prize: string;
  /** The circle's background, a CSS colour or gradient. */
  background: string;
  picture: PrizePicture;
}

const FLAT_GREY = '#e0e0e0';
const DAILY_BONUS_EGG = 'images/eggs/egg_daily_bonus.png';

/** The seven prizes of the month of `now`; the last is worth a first place on every day of the month. */
export function monthPrizeCards(now: DateTime): CompetePrizeCard[] {
  const lastDay = lastDayOfCurrentMonth(now);
  log(lastDay.toString());
  return [
    { points: '+32 pts', prize: ' - Unlocks new egg', background: BLUE_GREEN, picture: { kind: 'competeEgg' } },
    { points: '+50 points', prize: ' - 2k gems', background: FLAT_GREY, picture: { kind: 'asset', asset: 'images/treasures/gem_blue.png', caption: '2k' } },
    { points: '+75 pts', prize: ' - 5 scrambles & blasts', background: FLAT_GREY, picture: { kind: 'miniGames' } },
    { points: '+100 pts', prize: ' - 5k gems', background: BRONZE, picture: { kind: 'asset', asset: 'images/treasures/gem_red.png', caption: '5k' } },
    { points: '+150 pts', prize: ' - +2 daily bonus', background: SILVER, picture: { kind: 'asset', asset: DAILY_BONUS_EGG, caption: '2' } },
    { points: '+250 pts', prize: ' - 20k gems', background: GOLD, picture: { kind: 'gems' } },
    { points: `${16 * lastDay.day} pts`, prize: ' - 10 daily bonus', background: GOLD, picture: { kind: 'asset', asset: DAILY_BONUS_EGG, caption: '10' } },
  ];
}

export class CompetePrizesModel extends ChangeNotifier {
  readonly title: string;
  readonly cards: readonly CompetePrizeCard[];
  current: CompetePrizeCard | null;

  constructor(now: DateTime) {
    super();
    this.title = `${currentMonthName(now)} Prizes`;
    this.cards = monthPrizeCards(now);
    this.current = this.cards[0] ?? null;
  }

  selectCard(index: number): void {
    this.current = this.cards[index] ?? this.current;
    this.notifyListeners();
  }
}
