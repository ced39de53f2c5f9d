import { StandInScreen } from '../shell';

/** The settings of "/settings". */
export function SettingsScreen() {
  return <StandInScreen view="SettingsScreen" />;
}
