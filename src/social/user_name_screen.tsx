import { TabStandIn, type HuntButton } from '../shell';

/** The Friends tab's page for a signed-in player who has no user name yet. */
export function UserNameScreen({ hunt }: { hunt: HuntButton }) {
  return <TabStandIn title="Friends" view="UserNameScreen" hunt={hunt} />;
}
