// The "Level Up" dialog: the level reached, the stakes it unlocks and its rewards. "Close"
// waits for the credit, which the rewards model makes on its own timer.

import { formatThousands } from '../data';
import { AppIcon, pictureUrl, useModel, useRoute } from '../shell';
import type { Presenters } from '../shell';
import { GEM_BLUE_IMAGE, GEM_RED_IMAGE } from '../state';
import { LevelUpRewards } from './level_up_rewards';
import type { LevelUpDeps, UnlockedGameKind } from './level_up_rewards';
import styles from './level_up_dialog.module.css';

/**
 * The record type demands a glyph for each kind, so a new kind of unlocked game does not compile
 * until it gets one here.
 */
const GLYPHS: Record<UnlockedGameKind, number> = { tapBlast: 0xe803, scramble: 0xe80a, nothing: 0xe818 };

/**
 * The picture's `alt` is empty because the text beside it carries the amount.
 */
function RewardRow({ image, text }: { image: string; text: string }) {
  return (
    <li className={styles.row}>
      <img src={pictureUrl(image, 26)} alt="" height={26} />
      <b>{text}</b>
    </li>
  );
}

/**
 * The amounts are drawn in the model's constructor and stay fixed, so the dialog only reads them.
 * It must be given a finished model and never build one while rendering, since each new model
 * draws again and starts another credit timer.
 */
export function LevelUpDialog({ rewards }: { rewards: LevelUpRewards }) {
  const route = useRoute();
  // The one value that changes while the dialog is open. The model notifies after the credit, and
  // this render then enables the button.
  const credited = useModel(rewards, (r) => r.credited);
  return (
    <section className={styles.alert}>
      <h2 className={styles.title}>Level Up</h2>
      <div className={styles.content}>
        <p className={styles.level}>{rewards.levelInfo.level}</p>
        <h3 className={styles.heading}>Unlocked games</h3>
        <ul className={styles.rows}>
          {rewards.unlocked.map((game) => (
            <li key={`${game.kind}${game.text}`} className={styles.row}>
              <AppIcon codePoint={GLYPHS[game.kind]} size={22} color="#000000" />
              <b>{game.text}</b>
            </li>
          ))}
        </ul>
        <h3 className={styles.heading}>Rewards</h3>
        <ul className={`${styles.rows} ${styles.rewards}`}>
          <RewardRow image={GEM_BLUE_IMAGE} text={`+ ${rewards.blueGems}`} />
          <RewardRow image={GEM_RED_IMAGE} text={`+ ${rewards.redGems}`} />
          <RewardRow image={rewards.tapBlastImage} text={`+ ${formatThousands(rewards.tapBlastTaps)}`} />
          <RewardRow image={rewards.scrambleImage} text={`+ ${formatThousands(rewards.scrambleTaps)}`} />
        </ul>
      </div>
      <button type="button" className={styles.close} disabled={!credited} onClick={() => route.pop()}>
        Close
      </button>
    </section>
  );
}

/** Opens the dialog over the field with fresh rewards; completes when it is closed. */
export async function showLevelUpDialog(presenters: Presenters, deps: LevelUpDeps): Promise<void> {
  // The model is built once per call, before the dialog is shown, and its credit delay starts at
  // that moment. Later renders of the dialog reuse the same model.
  await presenters.showDimmedDialog(<LevelUpDialog rewards={new LevelUpRewards(deps)} />);
}
