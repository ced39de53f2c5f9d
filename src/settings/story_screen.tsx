import { PlayRouteButton, StandInScreen } from '../shell';

/** The story of "/story", told before a new player's first game; it ends on Play. */
export function StoryScreen() {
  return (
    <StandInScreen view="StoryScreen">
      <PlayRouteButton route="/game" />
    </StandInScreen>
  );
}
