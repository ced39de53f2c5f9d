// The mini games the game screen's menu opens. Each sheet, with its run's screen, is loaded
// when first opened, so the first load of the game carries none of them.

import type { MiniGameEntries } from '../game';

export const miniGameEntries: MiniGameEntries = {
  tapBlast: async ({ presenters, dataBloc }) => {
    const { TapBlastStakeDialog } = await import('./tap_blast_stake_dialog');
    return presenters.showModalSheet(() => <TapBlastStakeDialog user={dataBloc.user} today={dataBloc.today} payer={dataBloc} />);
  },
};
