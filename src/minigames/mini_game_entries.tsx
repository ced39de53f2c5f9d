// The mini games the game screen's menu opens. Each sheet, with its game's screen, loads when
// first opened (a slow load shows the spinner, a failed one offers a retry), so the first load
// of the game carries none of them.

import { BonusFactors } from '../state';
import type { MiniGameEntries } from '../game';
import { lazyView } from '../shell';
import type { GemPopDialogProps } from './gem_pop_dialog';
import type { ScrambleStakeDialogProps } from './scramble_stake_dialog';
import type { TapBlastStakeDialogProps } from './tap_blast_stake_dialog';

const GemPopSheet = lazyView<GemPopDialogProps>(() => import('./gem_pop_dialog').then((m) => m.GemPopDialog));
const TapBlastSheet = lazyView<TapBlastStakeDialogProps>(() => import('./tap_blast_stake_dialog').then((m) => m.TapBlastStakeDialog));
const ScrambleSheet = lazyView<ScrambleStakeDialogProps>(() => import('./scramble_stake_dialog').then((m) => m.ScrambleStakeDialog));

export const miniGameEntries: MiniGameEntries = {
  tapBlast: ({ presenters, dataBloc }) =>
    presenters.showModalSheet(() => <TapBlastSheet user={dataBloc.user} today={dataBloc.today} payer={dataBloc} />),
  scramble: ({ presenters, dataBloc }) =>
    presenters.showModalSheet(() => <ScrambleSheet user={dataBloc.user} today={dataBloc.today} payer={dataBloc} />),
  gemPop: ({ presenters, dataBloc, field }) => {
    if (field === null) return Promise.reject(new Error('the Gem Pop sheet opens from the game screen only'));
    // The bonus of the moment the menu opens the sheet.
    const bonus = BonusFactors.fromDailyStat(dataBloc.today).total;
    return presenters.showModalSheet(() => <GemPopSheet user={dataBloc.user} bonus={bonus} field={field} payer={dataBloc} />);
  },
};
