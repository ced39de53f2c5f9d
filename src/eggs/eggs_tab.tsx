import { TabStandIn, type HuntButton } from '../shell';

/** The Eggs tab's root page: the egg collection (`subIndex` 0) or the cleaning list (1). */
export function EggsTab({ hunt, subIndex }: { hunt: HuntButton; subIndex: number }) {
  return <TabStandIn title="Eggs" view="EggsTab" detail={subIndex === 1 ? 'Cleaning list' : 'Egg collection'} hunt={hunt} />;
}
