import { TabStandIn, type HuntButton } from '../shell';

/** The Compete tab's root page. */
export function CompeteTab({ hunt }: { hunt: HuntButton }) {
  return <TabStandIn title="Compete" view="CompeteTab" hunt={hunt} />;
}

/** The Friends tab's root page. */
export function FriendsTab({ hunt }: { hunt: HuntButton }) {
  return <TabStandIn title="Friends" view="FriendsTab" hunt={hunt} />;
}

/** The Profile tab's root page. */
export function ProfileTab({ hunt }: { hunt: HuntButton }) {
  return <TabStandIn title="Profile" view="ProfileTab" hunt={hunt} />;
}
