// The cleaning's full-screen pages, each loading with its first opening.

import type { EggFound } from '../data';
import { lazyView } from '../shell';

export const CleaningRunScreenView = lazyView<{ egg: EggFound }>(() => import('./cleaning_run_screen').then((m) => m.CleaningRunScreen));
export const MultiCleanScreenView = lazyView<{ eggs: readonly EggFound[] }>(() => import('./multi_clean_screen').then((m) => m.MultiCleanScreen));
