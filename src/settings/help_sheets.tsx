// The help dialogs other screens open as views of their own sheets: their code loads with
// the first one shown.

import { lazyView } from '../shell';

export const EggOddsHelpSheet = lazyView(() => import('./help_openers').then((m) => m.EggOddsHelp));
export const BonusesHelpSheet = lazyView(() => import('./help_openers').then((m) => m.BonusesHelpDialog));
export const TapBlastHelpSheet = lazyView(() => import('./help_openers').then((m) => m.TapBlastsHelp));
export const ScramblesHelpSheet = lazyView(() => import('./help_openers').then((m) => m.ScrambledEggsHelp));
export const GemPopsHelpSheet = lazyView(() => import('./help_openers').then((m) => m.GemPopsHelpDialog));
