// The picture of the player's card: the player card four times its size under "Profile Stats".

import type { DateTime, User } from '../data';
import { LogoTitle, PurpleGlowBackground } from '../shell';
import { CARD_SIDE, CardDate, CardFooter, CardLogo, CardRoot, Piece, profileStatsCardPlan } from '../settings';
import { PlayerCardFace } from './player_card';

/**
 * The positions below are fractions of the side, so they follow it: at 1024 the title stands about
 * 57 from the top (S / 18) and is about 602 wide (S / 1.7).
 */
const S = CARD_SIDE;

/**
 * Only the user fields the card needs are asked for, so a caller can pass less than a full User.
 */
export interface ProfileStatsCardProps {
  user: Pick<User, 'username' | 'profileEggImage' | 'clicks' | 'teamId' | 'stats'>;
  today: DateTime;
  /** Yesterday's Compete place of the player, none when not placed. */
  place: number | null;
}

/**
 * The plan turns the user and the date into the values to draw. The place goes around the plan,
 * straight to the face. The same component serves as the tile's preview and as the shared picture,
 * so a change here shows in both.
 */
export function ProfileStatsCard({ user, today, place }: ProfileStatsCardProps) {
  const plan = profileStatsCardPlan(user, today);
  return (
    <CardRoot label={`Profile stats of ${plan.username}`}>
      <PurpleGlowBackground>
        <Piece place={{}} centre="card">
          <PlayerCardFace
            username={plan.username}
            profileEggImage={plan.profileEggImage}
            completionParts={plan.completionParts}
            taps={plan.taps}
            teamId={plan.teamId}
            greyed={false}
            scale={4}
            place={place}
          />
        </Piece>
        <Piece place={{ top: S / 18 }} centre="card" width={S / 1.7}>
          <LogoTitle size={S / 1.7} text="Profile Stats" />
        </Piece>
        <CardLogo />
        <CardFooter />
        <CardDate text={plan.date} centre="card" />
      </PurpleGlowBackground>
    </CardRoot>
  );
}
