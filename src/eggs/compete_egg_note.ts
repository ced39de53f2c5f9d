// The note under a Compete egg's card on its details page: how it is won, or when it was.

import { EggCompletedStatus } from '../data';
import type { CompeteEgg } from '../data';

const MONTH_NAMES = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** A run of the note's text; bold runs name the competition or its month. */
export interface NoteRun {
  text: string;
  bold: boolean;
}

const plain = (text: string): NoteRun => ({ text, bold: false });
const bold = (text: string): NoteRun => ({ text, bold: true });

export function competeEggNote(egg: CompeteEgg, status: EggCompletedStatus): NoteRun[] {
  const month = `${MONTH_NAMES[egg.month - 1] ?? ''} ${egg.year}`;
  if (status !== EggCompletedStatus.compete) {
    return [plain('You unlocked this egg in the Compete competition for '), bold(month), plain('!')];
  }
  if (egg.gemPrice === null) return [plain('Win 32 points or more in the '), bold('Compete '), plain('competition to unlock!')];
  const runs = [plain('Egg was awarded to players in the Compete competition for '), bold(`${month}. `)];
  if (egg.gemPrice > 30) runs.push(plain('It will become 30 gems cheaper each passing month.'));
  return runs;
}
