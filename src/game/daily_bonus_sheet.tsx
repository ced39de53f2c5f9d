// The daily-bonus sheet: three bonus eggs slide in, show their values, shuffle, turn face
// down and wait for a pick. Only its own "Close" closes it; the draw runs in its model.

import { SeededRandom } from '../data';
import type { Presenters } from '../shell';
import { BounceIn, LogoTitle, StackedLogoTitle, useBackGuard, useModel, usePresenters, useRoute, TextGradientButton, useScreenSize, pictureUrl } from '../shell';
import { showBonusesHelpSheet } from './help_sheets';
import type { DailyBonusDeps } from './daily_bonus';
import { DailyBonusDraw, SLIDE_IN_MS } from './daily_bonus';
import { FullSheet, PurpleGradientButton, SheetButtons, SheetTitle, SlideIn } from './sheet_parts';
import styles from './daily_bonus_sheet.module.css';
import { FIELD_PICTURE } from './field_picture_list';

const EGG_UNKNOWN = 'images/eggs/egg_unknown.png';

/** Opens the sheet over everything with a fresh draw; completes when it is closed, which ends the draw's timers. */
export async function showDailyBonusSheet(presenters: Presenters, deps: Omit<DailyBonusDeps, 'random'>): Promise<void> {
  // The clock's microseconds seed the draw, so the values depend on the moment the sheet opens.
  const draw = new DailyBonusDraw({ ...deps, random: new SeededRandom(deps.clock.now().microsecondsSinceEpoch) });
  try {
    await presenters.showBlurredDialog(<DailyBonusSheet draw={draw} />);
  } finally {
    // Runs even if the dialog fails. A payment already started goes on after this; only its review
    // request is dropped.
    draw.dispose();
  }
}

function Card({ draw, index, width }: { draw: DailyBonusDraw; index: number; width: number }) {
  const shown = draw.shownOptions[index] ?? null;
  const height = 1.3 * width;
  // The back is a real button, disabled until all three cards lie face down. A pick clears every
  // `faceDown` flag before it notifies, so the three backs vanish in the same render.
  if (draw.faceDown[index]) {
    return (
      <button
        type="button"
        className={styles.back}
        style={{ width, height }}
        aria-label={`Card ${index + 1}`}
        disabled={!draw.readyToPick}
        onClick={() => draw.pickCard(index)}
      >
        <img src={pictureUrl(EGG_UNKNOWN, width / 1.5)} alt="" width={width / 1.5} />
      </button>
    );
  }
  // Only a pick dims cards, the two not chosen. `|| undefined` leaves the glow attribute out
  // instead of writing "false". Keying the bounce by value replays it when a hop brings a
  // different label, but not when 0.3 replaces 0.3.
  return (
    <div className={styles.card} style={{ width, height, opacity: draw.dimmed[index] ? 0.4 : 1 }} data-glow={draw.glows(index) || undefined}>
      {draw.glows(index) ? <img className={styles.glow} src={pictureUrl(FIELD_PICTURE.eggGlowNormal, width)} alt="" width={width} /> : null}
      <img className={styles.egg} src={pictureUrl(FIELD_PICTURE.dailyBonusEgg, width / 1.5)} alt="" width={width / 1.5} />
      {shown === null ? null : (
        <span className={styles.value} style={{ bottom: height / 8 }}>
          <BounceIn key={shown}>
            <LogoTitle size={1.33 * width} text={`+${shown}`} />
          </BounceIn>
        </span>
      )}
    </div>
  );
}

export function DailyBonusSheet({ draw }: { draw: DailyBonusDraw }) {
  const route = useRoute();
  const presenters = usePresenters();
  const { width: screenWidth } = useScreenSize();
  // The draw changes its arrays in place, so their identity cannot signal a change; the version is
  // watched instead.
  useModel(draw, (d) => d.version);
  // Going back is refused throughout, and "Close" is enabled only by a pick, so the player picks
  // before leaving.
  useBackGuard(() => false);
  const width = Math.min(screenWidth, 480);
  // On a 390 px screen a card is 130 wide and 169 high, and the row starts 84.5 px above the
  // middle. The factor 1.3 must match the one in `Card`, or the row sits off centre.
  const card = width / 3;
  // Turns to "New DB" at the pick itself, while the new total follows once the day is refreshed;
  // until then the second line reads 0.0. `toFixed(1)` also shows a sum like 0.8999999999999999 as
  // 0.9.
  const title = draw.title;
  return (
    <FullSheet>
      <SheetTitle titleKey={title}>
        {title === 'New DB' ? (
          <StackedLogoTitle size={width / 1.8} line1="New DB" line2={(draw.newDailyBonus ?? 0).toFixed(1)} />
        ) : (
          <LogoTitle size={width / 1.8} text={title} />
        )}
      </SheetTitle>
      <SlideIn from={`50dvh + ${1.3 * card}px`} durationMs={SLIDE_IN_MS} className={styles.row} style={{ top: `calc(50% - ${(1.3 * card) / 2}px)` }}>
        {[0, 1, 2].map((i) => (
          <Card key={i} draw={draw} index={i} width={card} />
        ))}
      </SlideIn>
      <SheetButtons shown={draw.picked}>
        <TextGradientButton label="Learn about bonuses" onPressed={draw.picked ? () => void showBonusesHelpSheet(presenters) : null} />
        <PurpleGradientButton label="Close" enabled={draw.picked} onPress={() => route.pop()} />
      </SheetButtons>
    </FullSheet>
  );
}
