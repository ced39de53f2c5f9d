import { StandInScreen } from '../shell';

/** The game screen of "/game". */
export function GamePage() {
  return <StandInScreen view="GamePage" />;
}
