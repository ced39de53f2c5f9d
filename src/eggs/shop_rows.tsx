// The shop's rows: a label, a subtitle, the item's picture and its price. The rows are list
// rows themselves, so their section draws its separators past the row's inset.

import { useState } from 'react';
import { SettingsItemType, formatMoneyCompact } from '../data';
import { ListRow, useAppServices, useModel, pictureUrl } from '../shell';
import { GEM_YELLOW_IMAGE, VipOwnedModel, type ShopItem } from '../state';

type Tap = () => Promise<void>;

/** An item bought with money: its picture, what it is and its price. */
function moneyRow(key: string, item: ShopItem, label: string, subtitle: string, onTap: Tap) {
  return (
    <ListRow
      key={key}
      type={SettingsItemType.modal}
      label={label}
      subtitle={subtitle}
      leadingImage={pictureUrl(item.image, 29)}
      value={formatMoneyCompact(item.moneyPrice)}
      onTap={onTap}
    />
  );
}

/** A capacity item built from `capacity`: the capacity it leads to, the step and the price. */
export const capacityUpgradeRow = (key: string, item: ShopItem, capacity: number, onTap: Tap) =>
  moneyRow(key, item, `Max ${capacity + item.amount}`, `Increase capacity by ${item.amount}`, onTap);

export const doNotBuyRow = (item: ShopItem, onTap: Tap) => moneyRow(item.id, item, 'Do Not Buy', "Don't do it, why would you?", onTap);

export const triviaRow = (item: ShopItem, onTap: Tap) => moneyRow(item.id, item, 'Trivia', 'Random game trivia will be posted to #trivia', onTap);

/** A chat role: its gem price until bought, then "Paid" and no taps, after a restart too. */
export function VipItemRow({ item, buy }: { item: ShopItem; buy: (item: ShopItem, owned: VipOwnedModel) => Promise<void> }) {
  const { preferences } = useAppServices().ports;
  const [model] = useState(() => {
    const created = new VipOwnedModel(item.id, preferences);
    created.load();
    return created;
  });
  const owned = useModel(model, (m) => m.owned);
  return (
    <ListRow
      type={SettingsItemType.modal}
      label={item.id}
      subtitle={item.unit}
      leadingImage={pictureUrl(item.image, 29)}
      value={owned ? 'Paid' : String(item.yellowGemPrice)}
      trailingImage={owned ? null : pictureUrl(GEM_YELLOW_IMAGE, 29)}
      onTap={owned ? null : () => buy(item, model)}
    />
  );
}
