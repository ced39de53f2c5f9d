import { TabStandIn, type HuntButton } from '../shell';

/** The Shop tab's root page. */
export function ShopScreen({ hunt }: { hunt: HuntButton }) {
  return <TabStandIn title="Shop" view="ShopScreen" hunt={hunt} />;
}
