import { TabStandIn, type HuntButton } from '../shell';

/** The Profile tab's root page. */
export function ProfileTab({ hunt }: { hunt: HuntButton }) {
  return <TabStandIn title="Profile" view="ProfileTab" hunt={hunt} />;
}
