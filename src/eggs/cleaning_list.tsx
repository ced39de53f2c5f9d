// The Eggs tab's Cleaning segment: the dirty eggs still being cleaned, oldest first, each
// opening its dirty-egg dialog; in edit mode a selection is cleaned or sauced at once. A new
// list (and model) each time the segment shows.

import { memo, useCallback, useEffect, useState, type CSSProperties } from 'react';
import { Duration, Formats, OnboardingModals, formatCompact, formatThousands, type EggFound } from '../data';
import {
  ActivitySpinner,
  DelayedShowContext,
  HUD_TILES,
  afterNextPaint,
  HudCounterTile,
  SectionCard,
  createDelayedShowFlag,
  showModalSheet,
  useAnalytics,
  useAppServices,
  useDataBloc,
  useModel,
  useNavigator,
  useViewRuntime,
  pictureUrl,
} from '../shell';
import { BigCleanDialog, BigSaucyDialog } from './bulk_cleaning_sheets';
import styles from './cleaning.module.css';
import { cleaningOnboarding } from './cleaning_explanations';
import { CleaningQueueModel, MULTI_CLEAN_EGGS } from './cleaning_queue_model';
import { remainingTaps } from './cleaning_rules';
import { DirtyEggDialog } from './dirty_egg_dialog';
import { MultiCleanScreenView } from './cleaning_screens';

const DIRTY_EGG = 'images/eggs/egg0_0.png';
/** The one player the multi clean is shown to, in a development build. */
const MULTI_CLEAN_USER = 'tobrinzo';
/** "Edit all" needs this much money per egg being cleaned. */
const EDIT_MONEY_PER_EGG = 12;
const PRESS_SHOWN = Duration.of({ milliseconds: 150 });

export function CleaningList() {
  const dataBloc = useDataBloc();
  const runtime = useViewRuntime();
  const { ports, settings, game } = useAppServices();
  const analytics = useAnalytics();
  const navigator = useNavigator();
  const [queue] = useState(() => new CleaningQueueModel(dataBloc));
  const eggs = useModel(queue, (q) => q.eggs);
  const editMode = useModel(queue, (q) => q.editMode);
  const selectedIds = useModel(queue, (q) => q.selectedIds);
  const rowsVersion = useModel(queue, (q) => q.rowsVersion);
  const username = useModel(dataBloc, (b) => b.user.username ?? '');
  const { clock } = runtime;
  const [pressedId, setPressedId] = useState<number | null>(null);
  useEffect(() => {
    if (pressedId === null) return;
    const timer = clock.setTimer(PRESS_SHOWN, () => setPressedId(null));
    return () => timer.cancel();
  }, [pressedId, clock]);
  const open = useCallback(
    (egg: EggFound): void => {
      setPressedId(egg.id);
      void showModalSheet(() => <DirtyEggDialog egg={egg} />, navigator).then(() => queue.rowsChanged());
    },
    [navigator, queue],
  );

  useEffect(() => {
    runtime.background.start('cleaningList.load', () => queue.refresh());
  }, [runtime, queue]);
  // The explanation is asked for once each time the list is shown.
  useEffect(() => {
    const onboarding = cleaningOnboarding({ ports, game }, analytics, navigator);
    runtime.background.start('cleaningList.explanation', () => onboarding.showOnce(OnboardingModals.cleaning));
  }, [ports, analytics, runtime, navigator, game]);

  if (eggs === null) {
    return (
      <div className={styles.busy} role="status" aria-label="Loading the eggs being cleaned">
        <ActivitySpinner />
      </div>
    );
  }
  if (eggs.length === 0) return <p className={styles.empty}>You have no eggs being cleaned.</p>;

  const multiClean = settings.developerTools === true && username === MULTI_CLEAN_USER;
  const openMultiClean = (): void => {
    const oldest = eggs.slice(0, MULTI_CLEAN_EGGS);
    void navigator.root.pushPage(() => <MultiCleanScreenView eggs={oldest} />);
  };
  return (
    <div className={styles.body} style={{ '--dirty-egg': `url("${pictureUrl(DIRTY_EGG, 36)}")` } as CSSProperties}>
      {multiClean ? (
        <button type="button" className={`${styles.filledButton} ${styles.multiClean}`} onClick={openMultiClean}>
          Multi clean
        </button>
      ) : null}
      {editMode ? <CleaningActionBar queue={queue} /> : null}
      <SectionCard
        header={<CleaningListHeader queue={queue} />}
        // One slot for all the rows, each drawing its own separator: a long list gets no wrapper and
        // line per row.
        rows={[
          <CleaningRows
            key="rows"
            queue={queue}
            eggs={eggs}
            editMode={editMode}
            selectedIds={selectedIds}
            pressedId={pressedId}
            onOpen={open}
            version={rowsVersion}
          />,
        ]}
      />
    </div>
  );
}

/** Rows per run: more than a screen holds. */
const RUN = 25;

function runsOf(eggs: readonly EggFound[]): EggFound[][] {
  const runs: EggFound[][] = [];
  for (let i = 0; i < eggs.length; i += RUN) runs.push(eggs.slice(i, i + RUN));
  return runs;
}

interface CleaningRowsProps extends Pick<CleaningListRowProps, 'queue' | 'editMode' | 'onOpen' | 'version'> {
  eggs: readonly EggFound[];
  selectedIds: ReadonlySet<number>;
  pressedId: number | null;
}

/**
 * The rows in runs, so the browser skips those out of view a run at a time. The first frame draws
 * the first run, more than a screen holds; the rest are drawn once it is on screen.
 */
function CleaningRows({ queue, eggs, editMode, selectedIds, pressedId, onOpen, version }: CleaningRowsProps) {
  const [whole, setWhole] = useState(false);
  useEffect(() => (whole ? undefined : afterNextPaint(window, () => setWhole(true))), [whole]);
  return runsOf(whole ? eggs : eggs.slice(0, RUN)).map((run, i) => (
    <div key={i} className={styles.rowRun} style={{ '--rows': run.length } as CSSProperties}>
      {run.map((egg) => (
        <CleaningListRow
          key={egg.id}
          queue={queue}
          egg={egg}
          editMode={editMode}
          selected={egg.id !== null && selectedIds.has(egg.id)}
          pressed={egg.id === pressedId}
          onOpen={onOpen}
          version={version}
        />
      ))}
    </div>
  ));
}

function CleaningListHeader({ queue }: { queue: CleaningQueueModel }) {
  const { clock } = useViewRuntime();
  const dataBloc = useDataBloc();
  const [flag] = useState(() => createDelayedShowFlag(clock));
  const shown = useModel(flag, (f) => f.value);
  const editMode = useModel(queue, (q) => q.editMode);
  const allSelected = useModel(queue, (q) => q.allSelected);
  const count = useModel(queue, (q) => q.eggs?.length ?? 0);
  const canEdit = useModel(dataBloc, (b) => b.user.money >= EDIT_MONEY_PER_EGG * count);
  return (
    <div className={styles.header}>
      <span className={`${styles.checkSlot} ${editMode ? styles.open : ''}`}>
        {editMode ? (
          <input
            type="checkbox"
            className={styles.check}
            aria-label="Select all"
            checked={allSelected}
            onChange={(e) => queue.setAllSelected(e.target.checked)}
          />
        ) : null}
      </span>
      <DelayedShowContext.Provider value={flag}>
        <span className={`${styles.headerTiles} ${shown ? styles.shown : ''}`} aria-label="Eggs being cleaned and wallet" role="group">
          <HudCounterTile tile={HUD_TILES.dirtyEggs} />
          <HudCounterTile tile={HUD_TILES.money} />
        </span>
      </DelayedShowContext.Provider>
      <span className={styles.headerSpacer} />
      {canEdit ? (
        <button type="button" className={styles.filledButton} aria-pressed={editMode} onClick={() => queue.toggleEditMode()}>
          Edit all
        </button>
      ) : null}
    </div>
  );
}

interface CleaningListRowProps {
  queue: CleaningQueueModel;
  egg: EggFound;
  editMode: boolean;
  selected: boolean;
  pressed: boolean;
  onOpen: (egg: EggFound) => void;
  /** The queue's rows version: the dialog above changes the egg itself, so a new version redraws the row. */
  version: number;
}

// The list holds the subscriptions, the press and the opening, and hands each row its part:
// hundreds of rows then add no hooks of their own. The picture, the droplet and the chevron are
// the CSS's; the button is named by one hidden line that says what its text and picture show.
const CleaningListRow = memo(function CleaningListRow({ queue, egg, editMode, selected, pressed, onOpen }: CleaningListRowProps) {
  const id = egg.id ?? -1;
  const remaining = remainingTaps(egg, queue.taps);
  const sauce = formatCompact(egg.chanceCount);
  const taps = remaining > 0 ? `${formatThousands(remaining)} taps until clean` : null;
  const date = Formats.dayMonth.format(egg.dateCreated);
  return (
    <div className={pressed ? `${styles.row} ${styles.pressed}` : styles.row}>
      <span className={editMode ? `${styles.checkSlot} ${styles.open}` : styles.checkSlot}>
        {editMode ? (
          <input
            type="checkbox"
            className={styles.check}
            aria-label={`Select the egg found ${date}`}
            checked={selected}
            onChange={(e) => queue.setSelected(id, e.target.checked)}
          />
        ) : null}
      </span>
      <button type="button" className={styles.rowMain} onClick={() => onOpen(egg)}>
        <span className={styles.srOnly}>{`Dirty egg, ${sauce} luck sauce, ${taps ?? 'clean'}, found ${date}`}</span>
        <span className={styles.rowText} aria-hidden="true">
          <span className={styles.sauceLine}>{sauce}</span>
          {taps === null ? null : <span className={styles.tapsLine}>{taps}</span>}
        </span>
        <span className={styles.rowDate} aria-hidden="true">{date}</span>
      </button>
    </div>
  );
});

function CleaningActionBar({ queue }: { queue: CleaningQueueModel }) {
  const navigator = useNavigator();
  const money = useModel(useDataBloc(), (b) => b.user.money);
  const canPay = useModel(queue, (q) => q.canPayWith(money));
  const clean = (): void => {
    if (queue.selectedIds.size === 0 || queue.selectionCost === 0) return;
    void showModalSheet(() => <BigCleanDialog queue={queue} />, navigator);
  };
  const sauce = (): void => {
    if (queue.selectedIds.size === 0) return;
    void showModalSheet(() => <BigSaucyDialog queue={queue} />, navigator);
  };
  return (
    <div className={styles.actionBar}>
      <button type="button" className={styles.filledButton} disabled={!canPay} onClick={clean}>
        Clean
      </button>
      <button type="button" className={styles.filledButton} onClick={sauce}>
        Add Sauce
      </button>
    </div>
  );
}
