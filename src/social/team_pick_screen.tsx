import { StandInScreen } from '../shell';

/** The team pick of "/teamPick". */
export function TeamPickScreen() {
  return <StandInScreen view="TeamPickScreen" />;
}
