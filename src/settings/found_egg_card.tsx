// The picture of one find of the egg history: the egg, "Found", its name and odds, the luck
// sauce it was cleaned with and the taps it was found at.

import type { Egg, EggFound } from '../data';
import { PURPLE_GRADIENT } from '../shell';
import { BigLogoText, CardFooter, CardHandle, CardPicture, CardRoot, GlyphLine, Piece } from './share_card_parts';
import { CARD_EDGE, CARD_SIDE, foundEggCardPlan } from './share_card_plans';
import styles from './share_cards.module.css';

const S = CARD_SIDE;

export interface FoundEggCardProps {
  egg: Egg;
  found: Pick<EggFound, 'chanceCount' | 'clickCount'>;
  username: string | null;
}

export function FoundEggCard({ egg, found, username }: FoundEggCardProps) {
  const plan = foundEggCardPlan(egg, found, username);
  return (
    <CardRoot label={`Found ${plan.name}, ${plan.odds}`}>
      <div className={styles.layer} style={{ backgroundImage: PURPLE_GRADIENT }} />
      <div className={styles.layer} style={{ background: 'rgb(0 0 0 / 0.196)' }} />
      <Piece place={{ top: S / 20 }} centre="top">
        <CardPicture src={plan.picture} size={S / 1.9} />
      </Piece>
      <Piece place={{ bottom: S / 25 }} centre="top" width={S * 0.8} height={S / 2.7}>
        <div className={styles.fitMiddle}>
          <BigLogoText width={S * 0.8} height={S / 2.7}>
            Found{'\n'}
            <b>{plan.name}</b>
            {'\n'}
            <b>{plan.odds}</b>
          </BigLogoText>
        </div>
      </Piece>
      {/* Two lines of text, together a quarter of the card high. */}
      <div className={`${styles.piece} ${styles.statColumn}`} style={{ left: CARD_EDGE, top: CARD_EDGE, gap: 0, lineHeight: 1.2 }}>
        <GlyphLine codePoint={0xe807} size={S / 4 / 2 / 1.2} text={`  ${plan.sauce}`} />
        <GlyphLine codePoint={0xe821} size={S / 4 / 2 / 1.2} text={`  ${plan.taps}`} />
      </div>
      <CardHandle text={plan.handle} />
      <CardFooter />
    </CardRoot>
  );
}
