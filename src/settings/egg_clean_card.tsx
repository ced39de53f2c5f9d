// The picture of a cleaned egg: the egg the run gave, its luck sauce, its name and odds.

import type { CleanResult, User } from '../data';
import { PurpleGlowBackground, StackedLogoTitle } from '../shell';
import { CardDate, CardEggWithGlow, CardFooter, CardHandle, CardRoot, Piece } from './share_card_parts';
import { CARD_SIDE, eggCleanCardPlan } from './share_card_plans';

const S = CARD_SIDE;

export interface EggCleanCardProps {
  result: CleanResult;
  user: Pick<User, 'username'>;
}

export function EggCleanCard({ result, user }: EggCleanCardProps) {
  const plan = eggCleanCardPlan(result, user);
  return (
    <CardRoot label={`Egg clean: ${plan.name}, ${plan.odds}`}>
      <PurpleGlowBackground>
        <Piece place={{}} centre="card">
          <CardEggWithGlow egg={plan.egg} />
        </Piece>
        <Piece place={{ top: S / 12 }} centre="card" width={S / 1.7}>
          <StackedLogoTitle size={S / 1.7} line1="Egg Clean" line2={plan.sauce} />
        </Piece>
        <Piece place={{ bottom: S / 12 }} centre="card" width={S / 1.7}>
          <StackedLogoTitle size={S / 1.7} line1={plan.name} line2={plan.odds} />
        </Piece>
        <CardHandle text={plan.handle} />
        <CardDate text={plan.date} centre="card" />
        <CardFooter />
      </PurpleGlowBackground>
    </CardRoot>
  );
}
