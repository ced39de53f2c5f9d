// The mini games the game screen's menu opens. Each sheet, with its game's screen, loads when
// first opened (a slow load shows the spinner, a failed one offers a retry), so the first load
// of the game carries none of them.

import type { MiniGameEntries } from '../game';
import { lazyView } from '../shell';
import type { ScrambleStakeDialogProps } from './scramble_stake_dialog';
import type { TapBlastStakeDialogProps } from './tap_blast_stake_dialog';

const TapBlastSheet = lazyView<TapBlastStakeDialogProps>(() => import('./tap_blast_stake_dialog').then((m) => m.TapBlastStakeDialog));
const ScrambleSheet = lazyView<ScrambleStakeDialogProps>(() => import('./scramble_stake_dialog').then((m) => m.ScrambleStakeDialog));

export const miniGameEntries: MiniGameEntries = {
  tapBlast: ({ presenters, dataBloc }) =>
    presenters.showModalSheet(() => <TapBlastSheet user={dataBloc.user} today={dataBloc.today} payer={dataBloc} />),
  scramble: ({ presenters, dataBloc }) =>
    presenters.showModalSheet(() => <ScrambleSheet user={dataBloc.user} today={dataBloc.today} payer={dataBloc} />),
};
