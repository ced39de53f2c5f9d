// The Shop tab: capacity steps for money, and the community items, which are posts to the
// game's chat paid once the chat has taken them. Every price comes from the live player.

import type { ReactNode } from 'react';
import {
  SectionCard,
  TabNavigationBar,
  showActionSheet,
  showBlurredDialog,
  useAppServices,
  useDataBloc,
  useModel,
  useNavigator,
  type HuntButton,
} from '../shell';
import {
  dirtyEggUpgradeItem,
  doNotBuyItem,
  gemBlueUpgradeItem,
  gemRedUpgradeItem,
  triviaItem,
  vipItems,
  type ShopItem,
  type VipOwnedModel,
} from '../state';
import { showBuyDialog } from './buy_dialog';
import {
  buyCapacity,
  capacityOffer,
  doNotBuyOffer,
  triviaOffer,
  vipOffer,
  type PurchaseOffer,
  type PurchaseResult,
  type ShopDeps,
  type ShopWallet,
} from './shop_purchases';
import { DoNotBuyResultDialog, TriviaResultDialog, VipResultDialog } from './shop_result_dialogs';
import { VipItemRow, capacityUpgradeRow, doNotBuyRow, triviaRow } from './shop_rows';
import styles from './shop_screen.module.css';

/**
 * A new kind of result needs its own case here: ReactNode admits undefined, so a kind without one
 * could leave the dialog empty.
 */
function resultDialog(result: PurchaseResult): ReactNode {
  switch (result.kind) {
    case 'doNotBuy':
      return <DoNotBuyResultDialog code={result.code} />;
    case 'trivia':
      return <TriviaResultDialog />;
    case 'vip':
      return <VipResultDialog item={result.item} />;
  }
}

export function ShopScreen({ hunt }: { hunt: HuntButton }) {
  const dataBloc = useDataBloc();
  const { ports, online } = useAppServices();
  const navigator = useNavigator();
  // Each value is selected by itself, so the screen renders again when one of them changes, and
  // prices and capacities follow the player.
  const money = useModel(dataBloc, (b) => b.user.money);
  const gemsYellow = useModel(dataBloc, (b) => b.user.gemsYellow);
  const status = useModel(dataBloc, (b) => b.status);
  const blueCapacity = useModel(dataBloc, (b) => b.user.gemsBlueCapacity);
  const redCapacity = useModel(dataBloc, (b) => b.user.gemsRedCapacity);
  const dirtyCapacity = useModel(dataBloc, (b) => b.user.dirtyEggCapacity);
  const wallet: ShopWallet = { money, gemsYellow, status };
  const deps: ShopDeps = { dataBloc, preferences: ports.preferences, clock: ports.clock, announcer: online.announcer };

  const upgradeCapacity = async (item: ShopItem, capacity: number): Promise<void> => {
    // Reads the money at the moment of the tap, not the amount last rendered. When it does not
    // cover the price, the sheet gets no actions and only "Cancel" remains.
    const offer = capacityOffer(item, capacity, dataBloc.user.money);
    const actions = offer.canBuy ? [{ label: 'Buy', onPressed: () => void buyCapacity(dataBloc, item) }] : [];
    await showActionSheet({ title: offer.title, message: offer.message, actions }, navigator);
  };

  // Runs an offer from the dialog to its result. The dialog gets the post as its action and the
  // completion as its success step. A refused offer has no purchase, so the dialog gets a null
  // action and only shows the reason.
  const buy = async ({ title, message, purchase }: PurchaseOffer): Promise<void> => {
    // An object, not a plain variable: the type checker does not follow an assignment made inside
    // a callback and would take the variable as still unset below.
    const done: { result?: PurchaseResult } = {};
    const onSuccess = purchase && (async () => void (done.result = await purchase.complete()));
    const bought = await showBuyDialog({ title, message, action: purchase?.post ?? null, onSuccess }, navigator);
    // Needs both a confirmed purchase and a stored result, so cancelling ends here without a
    // second dialog.
    if (bought && done.result) await showBlurredDialog(resultDialog(done.result), navigator);
  };

  // The row and its tap share one capacity, so the label and the sheet agree: 30 with a step of 20
  // reads "Max 50", then "Upgrade to 50".
  const capacityRow = (key: string, item: ShopItem, capacity: number) => capacityUpgradeRow(key, item, capacity, () => upgradeCapacity(item, capacity));
  // Built once per render and used for both the row and its offer, so the price asked is the price
  // shown.
  const doNotBuy = doNotBuyItem(money);
  const trivia = triviaItem(money);
  // The row hands over its own ownership model, so the offer works on the same object that the row
  // watches for "Paid".
  const buyVip = (item: ShopItem, owned: VipOwnedModel) => buy(vipOffer(deps, item, wallet, owned));

  return (
    <div className={styles.page}>
      <TabNavigationBar hunt={hunt} title="Shop" />
      {/* The tab page's body is the main landmark: the menu adds none of its own. */}
      <main className={styles.list}>
        <SectionCard
          header={'Max gems upgrades'.toUpperCase()}
          rows={[
            capacityRow('blue', gemBlueUpgradeItem(blueCapacity), blueCapacity),
            capacityRow('red', gemRedUpgradeItem(redCapacity), redCapacity),
          ]}
        />
        <SectionCard header={'Max dirty eggs upgrade'.toUpperCase()} rows={[capacityRow('dirty', dirtyEggUpgradeItem(dirtyCapacity), dirtyCapacity)]} />
        <SectionCard header={'Mystery'.toUpperCase()} rows={[doNotBuyRow(doNotBuy, () => buy(doNotBuyOffer(deps, doNotBuy, wallet)))]} />
        <SectionCard
          header={'Discord'.toUpperCase()}
          rows={[
            triviaRow(trivia, () => buy(triviaOffer(deps, trivia, wallet))),
            ...vipItems().map((item) => <VipItemRow key={item.id} item={item} buy={buyVip} />),
          ]}
          footer="These are actions for the game's Discord server, only consider buying if you are in the server."
        />
      </main>
    </div>
  );
}
