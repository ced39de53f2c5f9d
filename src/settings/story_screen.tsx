import { StandInScreen } from '../shell';

/** The story of "/story", told before a new player's first game. */
export function StoryScreen() {
  return <StandInScreen view="StoryScreen" />;
}
