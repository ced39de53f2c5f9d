// The picture of a Scrambled Eggs game: the picks fanned out, the win range, the taps staked
// and the picks' value, and the cards left on the board.

import { CyanGlowBackground } from '../shell';
import { BigLogoText, CardFooter, CardHandle, CardPicture, CardRoot, GlyphLine, Piece, PlacedPicture, StatBox } from './share_card_parts';
import { CARD_SIDE, scrambledEggsCardPlan, type ScrambledEggsCardRound } from './share_card_plans';
import styles from './share_cards.module.css';

/**
 * Lays out one square share card from a finished plan: scrambledEggsCardPlan turns the round into
 * texts and picture lists, and the component just places them. Positions and most sizes are
 * fractions of the card's side, so they scale with it.
 */
const S = CARD_SIDE;

export interface ScrambledEggsCardProps {
  round: ScrambledEggsCardRound;
}

/**
 * Holds no state, so the same round gives the same card. The two stat boxes mirror each other: the
 * outer margin is S / 30, and the inner insets of S / 1.875 leave a gap of S / 15 between them,
 * twice the margin. Change both boxes together or the card loses its symmetry.
 */
export function ScrambledEggsCard({ round }: ScrambledEggsCardProps) {
  // Worked out again on each render, and all values shown below come from it, so wording and
  // number formats are changed in the plan.
  const plan = scrambledEggsCardPlan(round);
  return (
    <CardRoot label="Scrambled Eggs">
      <CyanGlowBackground>
        <div className={styles.layer} style={{ background: 'rgb(0 0 0 / 0.196)' }} />
        <div className={styles.layer}>
          {plan.fan.map((egg, i) => (
            <PlacedPicture key={i} egg={egg} centre="top" withGlow />
          ))}
        </div>
        <Piece place={{ bottom: S / 4.2 }} centre="top" width={S / 1.3}>
          <BigLogoText width={S / 1.3}>Scrambled Eggs</BigLogoText>
        </Piece>
        <StatBox place={{ left: S / 30, right: S / 1.875, bottom: S / 14 }}>
          <GlyphLine codePoint={0xe5fa} size={72} text={plan.lowest} />
          <GlyphLine codePoint={0xe5f9} size={72} text={plan.highest} />
        </StatBox>
        <StatBox place={{ left: S / 1.875, right: S / 30, bottom: S / 14 }}>
          <GlyphLine codePoint={0xe806} size={72} text={plan.taps} />
          <GlyphLine codePoint={0xe808} size={72} text={plan.picked} />
        </StatBox>
        <div className={styles.band} style={{ left: 0, top: S / 1.82, width: S }}>
          {plan.others.map((picture, i) => (
            <CardPicture key={i} src={picture} size={S / 10} />
          ))}
        </div>
        <CardHandle text={plan.handle} />
        <CardFooter />
      </CyanGlowBackground>
    </CardRoot>
  );
}
