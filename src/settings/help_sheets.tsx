// The help dialogs other screens open: their code loads with the first one shown.

import { lazyView } from '../shell';

export const EggOddsHelpSheet = lazyView(() => import('./help_dialogs').then((m) => m.EggOddsHelpDialog));
export const BonusesHelpSheet = lazyView(() =>
  import('./help_dialogs').then((m) => {
    const BonusesHelp = () => m.buildBonusesHelpDialog();
    return BonusesHelp;
  }),
);
export const TapBlastHelpSheet = lazyView(() => import('./help_dialogs').then((m) => m.TapBlastHelpDialog));
