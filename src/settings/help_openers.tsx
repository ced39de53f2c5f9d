// The tutorial and help dialogs as views, and one opener for each. An opener slides the
// dialog up as a sheet on the nearest navigator, or over the whole app with `root`, and
// completes when it is closed. Every opening builds the dialog's pages afresh.

import { useRef, useState, type ReactNode } from 'react';
import { EggCatalog, OnboardingModals, SeededRandom, type Egg } from '../data';
import type { Explanation } from '../state';
import { EggStatService } from '../store';
import { useAppServices, useAppSheets, usePresenters, useViewRuntime, type Presenters } from '../shell';
import type { HelpDialog } from './help_dialog';
import { HelpDialogView, type OpenLinkedDialog } from './help_dialog_view';
import {
  buildBonusesHelpDialog,
  buildCleaningTutorial,
  buildCompeteHelpDialog,
  buildDailyBonusChangesNotice,
  buildEggRevealTutorial,
  buildGemPopsHelpDialog,
} from './help_pages';
import { openHiddenEggFromTutorial, scrambledEggsHelpCentreSlot } from './hidden_egg';
import {
  buildDirtyEggsTutorial,
  buildEggHuntsTutorial,
  buildEggOddsHelp,
  buildGemsTutorial,
  buildGettingStartedTutorial,
  buildLuckScoreHelp,
  buildProfilePicHelp,
  buildScrambleTapsFoundTutorial,
  buildScrambledEggsHelp,
  buildTapBlastTapsFoundTutorial,
  buildTapBlastsHelp,
} from './single_dialogs';

/**
 * Openers need just this one method, so a caller can pass any object that has it instead of a full
 * set of presenters.
 */
export type SheetPresenter = Pick<Presenters, 'showModalSheet'>;
export interface OpenOptions {
  /** Over the whole app rather than on the nearest navigator (inside a tab, under its bar). */
  root: boolean;
  /** False where only the dialog's own buttons close it. */
  barrierDismissible?: boolean;
}

/**
 * Maps the dialog names used in page data to their openers, which keeps the data free of imports
 * from the views. A new name in the `open` action needs a case here too.
 */
const openLinked: OpenLinkedDialog = (dialog, presenters) => {
  // Not over the whole app: the linked sheet goes on the navigator of the presenters the first
  // dialog passed in.
  const options = { root: false };
  switch (dialog) {
    case 'scrambledEggsHelp':
      return openScrambledEggsHelp(presenters, options);
    case 'tapBlastsHelp':
      return openTapBlastsHelp(presenters, options);
    case 'gemPopsHelp':
      return openGemPopsHelp(presenters, options);
  }
};

/** A dialog whose pages are made once, when its sheet first shows. */
function FreshDialog({ build }: { build: () => HelpDialog }) {
  // React takes `build` as an initializer and ignores it on later renders. Callers may therefore
  // pass a new arrow function each time, but a changed `egg` or `taps` prop has no effect until
  // the dialog is mounted again.
  const [dialog] = useState(build);
  return <HelpDialogView dialog={dialog} openLinked={openLinked} />;
}

/**
 * Waits for the sheet to close and drops whatever it resolved to, so callers learn that it closed
 * but not how.
 */
async function open(presenters: SheetPresenter, options: OpenOptions, view: () => ReactNode): Promise<void> {
  // `??` fills in only an absent value. With `||` an explicit false would turn into true, and a
  // tap outside would close sheets meant to be closed by their buttons.
  await presenters.showModalSheet(view, { root: options.root, barrierDismissible: options.barrierDismissible ?? true });
}

export function CompeteHelpDialog() {
  const { clock } = useViewRuntime();
  // The clock is read when the pages are built, so a dialog left open past the end of a month
  // keeps the month it was opened in.
  return <FreshDialog build={() => buildCompeteHelpDialog(clock.now())} />;
}
export const BonusesHelpDialog = () => <FreshDialog build={buildBonusesHelpDialog} />;
export const GemPopsHelpDialog = () => <FreshDialog build={buildGemPopsHelpDialog} />;
export const DailyBonusChangesNotice = () => <FreshDialog build={buildDailyBonusChangesNotice} />;
export const CleaningTutorial = () => <FreshDialog build={buildCleaningTutorial} />;
/**
 * Needs an arrow function around the builder to hand over the egg; builders without arguments are
 * passed as they are.
 */
export const EggRevealTutorial = ({ egg }: { egg: Egg }) => <FreshDialog build={() => buildEggRevealTutorial(egg)} />;
export const DirtyEggsTutorial = () => <FreshDialog build={buildDirtyEggsTutorial} />;
export const EggHuntsTutorial = () => <FreshDialog build={buildEggHuntsTutorial} />;
export const ScrambleTapsFoundTutorial = ({ taps }: { taps: number }) => <FreshDialog build={() => buildScrambleTapsFoundTutorial(taps)} />;
export const TapBlastTapsFoundTutorial = ({ taps }: { taps: number }) => <FreshDialog build={() => buildTapBlastTapsFoundTutorial(taps)} />;
export const GemsTutorial = () => <FreshDialog build={buildGemsTutorial} />;
export const GettingStartedTutorial = () => <FreshDialog build={buildGettingStartedTutorial} />;
export const LuckScoreHelp = () => <FreshDialog build={buildLuckScoreHelp} />;
export const EggOddsHelp = () => <FreshDialog build={buildEggOddsHelp} />;
export const TapBlastsHelp = () => <FreshDialog build={buildTapBlastsHelp} />;
export const ProfilePicHelp = () => <FreshDialog build={buildProfilePicHelp} />;

/**
 * Does the work of `FreshDialog` itself, because the centre of its picture also has to be chosen
 * once per opening and may be an egg that can be tapped.
 */
export function ScrambledEggsHelp() {
  const { game, ports } = useAppServices();
  const { background } = useViewRuntime();
  const presenters = usePresenters();
  const sheets = useAppSheets();
  const [dialog] = useState(buildScrambledEggsHelp);
  // Drawn once per mount and kept in state. A draw on each render could make the egg appear or
  // vanish while the dialog is open. The seed is the current time in microseconds, so separate
  // openings get separate draws.
  const [slot] = useState(() => scrambledEggsHelpCentreSlot(game.eggFlags, new SeededRandom(ports.clock.now().microsecondsSinceEpoch)));
  // A ref rather than state, because its new value can be read at once: a second tap that comes
  // before the next render already sees it.
  const opened = useRef(false);
  const tapHiddenEgg = (egg: Egg): void => {
    // One unlock and one sheet, however often the egg is tapped.
    if (opened.current) return;
    // Set before the work starts and not reset afterwards, so the egg answers one tap per opening,
    // even if that work fails.
    opened.current = true;
    // The tap handler returns without waiting; the unlock, the write and the hunt run on as a
    // named background task.
    background.start('scrambledEggsHelp.openHiddenEgg', () =>
      openHiddenEggFromTutorial(egg, {
        eggFlags: game.eggFlags,
        eggStats: new EggStatService(game.db),
        // The hunt is shown through this dialog's presenters, and nothing here pops the help.
        showScavengerHunt: (found) => presenters.showBlurredDialog(sheets.scavengerHunt(found, ports.clock)),
      }),
    );
  };
  // Null when the draw gave no hidden egg, which leaves the view without an egg to tap.
  const view = slot.kind === 'hiddenEgg' ? { picture: slot.egg.imagePath, onTap: () => tapHiddenEgg(slot.egg) } : null;
  return <HelpDialogView dialog={dialog} slot={view} openLinked={openLinked} />;
}

/**
 * The element is made inside the callback, so the dialog mounts, and builds its pages, when the
 * sheet draws it and not when the opener is called. The openers below work the same way.
 */
export const openCompeteHelp = (p: SheetPresenter, o: OpenOptions) => open(p, o, () => <CompeteHelpDialog />);
export const openBonusesHelp = (p: SheetPresenter, o: OpenOptions) => open(p, o, () => <BonusesHelpDialog />);
export const openGemPopsHelp = (p: SheetPresenter, o: OpenOptions) => open(p, o, () => <GemPopsHelpDialog />);
export const openDailyBonusChangesNotice = (p: SheetPresenter, o: OpenOptions) => open(p, o, () => <DailyBonusChangesNotice />);
export const openCleaningTutorial = (p: SheetPresenter, o: OpenOptions) => open(p, o, () => <CleaningTutorial />);
/**
 * The egg travels in the same object as the sheet options, but `open` reads only `root` and
 * `barrierDismissible`, so it reaches the dialog through the callback alone.
 */
export const openEggRevealTutorial = (p: SheetPresenter, o: OpenOptions & { egg: Egg }) => open(p, o, () => <EggRevealTutorial egg={o.egg} />);
export const openDirtyEggsTutorial = (p: SheetPresenter, o: OpenOptions) => open(p, o, () => <DirtyEggsTutorial />);
export const openEggHuntsTutorial = (p: SheetPresenter, o: OpenOptions) => open(p, o, () => <EggHuntsTutorial />);
/**
 * `taps` is the number found, which the builder writes into the dialog's text; it does not affect
 * the sheet.
 */
export const openScrambleTapsFoundTutorial = (p: SheetPresenter, o: OpenOptions & { taps: number }) =>
  open(p, o, () => <ScrambleTapsFoundTutorial taps={o.taps} />);
export const openTapBlastTapsFoundTutorial = (p: SheetPresenter, o: OpenOptions & { taps: number }) =>
  open(p, o, () => <TapBlastTapsFoundTutorial taps={o.taps} />);
export const openGemsTutorial = (p: SheetPresenter, o: OpenOptions) => open(p, o, () => <GemsTutorial />);
export const openGettingStartedTutorial = (p: SheetPresenter, o: OpenOptions) => open(p, o, () => <GettingStartedTutorial />);
export const openLuckScoreHelp = (p: SheetPresenter, o: OpenOptions) => open(p, o, () => <LuckScoreHelp />);
export const openEggOddsHelp = (p: SheetPresenter, o: OpenOptions) => open(p, o, () => <EggOddsHelp />);
export const openScrambledEggsHelp = (p: SheetPresenter, o: OpenOptions) => open(p, o, () => <ScrambledEggsHelp />);
export const openTapBlastsHelp = (p: SheetPresenter, o: OpenOptions) => open(p, o, () => <TapBlastsHelp />);
export const openProfilePicHelp = (p: SheetPresenter, o: OpenOptions) => open(p, o, () => <ProfilePicHelp />);

/** The profile's Bonuses "Learn more": the bonuses help over the whole app. */
export const openBonusesHelpFromProfile = (p: SheetPresenter) => openBonusesHelp(p, { root: true });

/** A one-time explanation of the first game, on the game's own navigator; met while tapping fast, only its own buttons close it. */
export function openExplanation(p: SheetPresenter, explanation: Explanation): Promise<void> {
  // Shared by all cases below. Leaving out `barrierDismissible` would let `open` fall back to
  // true, and a stray tap beside the sheet would close it.
  const o = { root: false, barrierDismissible: false };
  // Matching on `type` also narrows the explanation, which is what lets the last three cases read
  // the egg or the taps that belong to them.
  switch (explanation.type) {
    case OnboardingModals.welcome:
      return openGettingStartedTutorial(p, o);
    case OnboardingModals.gems:
      return openGemsTutorial(p, o);
    case OnboardingModals.eggHunt:
      return openEggHuntsTutorial(p, o);
    case OnboardingModals.dirtyEggFound:
      return openDirtyEggsTutorial(p, o);
    case OnboardingModals.cleaning:
      return openCleaningTutorial(p, o);
    case OnboardingModals.eggReveal:
      // The spread keeps the barrier setting while adding the egg; a fresh object with only the
      // egg and `root` would lose it.
      return openEggRevealTutorial(p, { ...o, egg: explanation.tutorial.egg });
    case OnboardingModals.freeScramble:
      return openScrambleTapsFoundTutorial(p, { ...o, taps: explanation.taps });
    case OnboardingModals.freeTapBlast:
      return openTapBlastTapsFoundTutorial(p, { ...o, taps: explanation.taps });
  }
}

/** The catalogue's first egg, which the settings' "Egg reveals" shows. */
export const firstCatalogueEgg = (): Egg => {
  const egg = EggCatalog.eggs[0];
  // Fails here with a clear message instead of handing an undefined egg on to the reveal dialog.
  if (!egg) throw new Error('The egg catalogue is empty');
  return egg;
};
