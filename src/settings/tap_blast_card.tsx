// The picture of a Tap Blast game: a mosaic of the catches behind the three rarest, the taps,
// the catches, their sell value and the rarest odds.

import { OrangeGlowBackground, OutlinedText } from '../shell';
import { BigLogoText, CardFooter, CardHandle, CardRoot, ChipStat, NOMINAL_TEXT_SIZE, Piece, PlacedPicture, StatBox } from './share_card_parts';
import { CARD_SIDE, type TapBlastCardPlan } from './share_card_plans';
import styles from './share_cards.module.css';

const S = CARD_SIDE;

export interface TapBlastCardProps {
  /** Made once by `tapBlastCardPlan`, so the preview and the share show the same tilts. */
  plan: TapBlastCardPlan;
}

export function TapBlastCard({ plan }: TapBlastCardProps) {
  return (
    <CardRoot label="Tap blast">
      <OrangeGlowBackground>
        {plan.mosaic ? (
          <div className={styles.layer}>
            {plan.mosaic.tiles.map((tile, i) => (
              <PlacedPicture key={i} egg={tile} centre="top" withGlow={false} />
            ))}
          </div>
        ) : null}
        {plan.fan.map((egg, i) => (
          <PlacedPicture key={i} egg={egg} centre="top" withGlow={false} />
        ))}
        <Piece place={{ top: S / 18 }} centre="top" width={S / 1.75}>
          <BigLogoText width={S / 1.75}>
            <OutlinedText text="Tap blast!" style={{ color: '#000000' }} strokeWidth={NOMINAL_TEXT_SIZE / 6} strokeColour="#ffffff" />
          </BigLogoText>
        </Piece>
        <StatBox place={{ left: S / 30, top: S / 4.3, right: S / 1.875 }}>
          <ChipStat codePoint={0xe821} text={plan.taps} chipMargin={36} />
          <ChipStat codePoint={0xe80b} text={plan.found} />
        </StatBox>
        <StatBox place={{ left: S / 1.875, top: S / 4.3, right: S / 30 }}>
          <ChipStat codePoint={0xe808} text={plan.sellValue} chipMargin={36} />
          <ChipStat codePoint={0xe5f9} text={plan.rarestOdds} />
        </StatBox>
        <CardHandle text={plan.handle} />
        <CardFooter />
      </OrangeGlowBackground>
    </CardRoot>
  );
}
