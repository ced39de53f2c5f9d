// One egg of the collection: its card, a Compete egg's note, and the sections of its status:
// the sales, the stock and the ways it was found; a gem egg's unlock cost; a hidden egg's clues.

import type { ReactNode } from 'react';
import { useState } from 'react';
import { CompeteEgg, EggCompletedStatus, GemType, GemUnlockEgg, SecretEgg, SettingsItemType, formatCompact, formatMoney, formatThousands } from '../data';
import type { Egg, EggClue } from '../data';
import { AppIcon, BarTextButton, ListRow, PageNavigationBar, SectionCard, showActionSheet, useDataBloc, useModel, useNavigator, pictureUrl } from '../shell';
import { competeEggNote } from './compete_egg_note';
import type { EggCollectionModel } from './egg_collection_model';
import { EggCollectionCard } from './egg_collection_view';
import { EggDetailsModel, gemSaleColour } from './egg_details_model';
import styles from './egg_details_screen.module.css';
import { EggHistoryScreen } from './egg_history_screen';
import { FOUND_WAYS } from './egg_status_look';

const glyph = (codePoint: number) => <AppIcon codePoint={codePoint} size={22} color="#a400ff" />;

/** A row that acts, greyed while its action is absent. */
function ActionListRow({ label, icon, leadingImage, value, onTap }: { label: string; icon?: ReactNode; leadingImage?: string; value?: string; onTap: (() => Promise<unknown>) | null }) {
  // A null onTap dims the wrapper and marks it aria-disabled, and is also handed to the row, so
  // the look and the behaviour come from the same value. With an action, undefined leaves both
  // attributes out.
  return (
    <div className={onTap ? undefined : styles.disabled} aria-disabled={onTap ? undefined : true}>
      <ListRow label={label} icon={icon} leadingImage={leadingImage ?? null} type={SettingsItemType.modal} value={value ?? null} showChevron onTap={onTap} />
    </div>
  );
}

/**
 * The label doubles as the React key, so labels within one section must differ.
 */
const dataRow = (label: string, value: string, icon?: ReactNode) => <ListRow key={label} label={label} icon={icon} type={SettingsItemType.data} value={value} showChevron={false} />;

/**
 * Two sources feed this page: the model, whose status and title are settled at opening, and the
 * collection's row, which is read live. After the last copy is sold, the stock therefore shows 0
 * while ACTIONS stays, with "Sell one" greyed, until the page is opened again.
 */
export function EggDetailsScreen({ egg, collection }: { egg: Egg; collection: EggCollectionModel }) {
  const dataBloc = useDataBloc();
  const navigator = useNavigator();
  // The initialiser keeps one model for as long as the screen is mounted. Making it during each
  // render would reset the flags that block a second tap, and would allow another gem sale.
  const [model] = useState(() => new EggDetailsModel(egg, collection, dataBloc));
  // The results of these three calls are dropped; selecting the version is what re-renders the
  // page when the model, the user's data or the egg flags change. The sections below depend on it,
  // as they receive the same model object and do not subscribe to it themselves.
  useModel(model, (m) => m.version);
  useModel(dataBloc, (b) => b.version);
  useModel(dataBloc.eggFlags, (f) => f.version);
  const stat = useModel(collection, (m) => m.rowOf(egg.type, egg.typeIndex));
  const { status } = model;
  const history = <BarTextButton label="History" onPressed={() => void navigator.pushPage(() => <EggHistoryScreen egg={egg} />)} />;

  // The status picks the body: conditional shows the unlock cost, secret the clues, and the rest
  // the stock and the ways found. Within the rest, locked, unlocked and compete leave out ACTIONS,
  // so it appears from the first way found up to completed.
  return (
    <div className={styles.page}>
      <PageNavigationBar backLabel="Eggs" title={model.available ? egg.name : 'Details'} trailing={history} />
      <main className={styles.body}>
        <div className={styles.card}>
          <EggCollectionCard egg={egg} stat={stat} collection={collection} />
        </div>
        {egg instanceof CompeteEgg ? (
          <p className={styles.note}>
            {competeEggNote(egg, status).map((run, i) => (run.bold ? <strong key={i}>{run.text}</strong> : <span key={i}>{run.text}</span>))}
          </p>
        ) : null}
        {status === EggCompletedStatus.conditional && egg instanceof GemUnlockEgg ? (
          <SectionCard header="UNLOCK COST" rows={[<ListRow key="cost" label={formatThousands(egg.unlockCost)} leadingImage={pictureUrl('images/treasures/gem_yellow.png', 29)} type={SettingsItemType.data} showChevron={false} />]} />
        ) : status === EggCompletedStatus.secret && egg instanceof SecretEgg ? (
          <ClueSection egg={egg} model={model} />
        ) : (
          <>
            {status === EggCompletedStatus.locked || status === EggCompletedStatus.unlocked || status === EggCompletedStatus.compete ? null : <ActionsSection model={model} />}
            <SectionCard
              header="STOCK"
              rows={[
                dataRow('In Stock', formatThousands(stat?.ownedCount ?? 0)),
                dataRow('Sold', formatThousands(stat?.soldCount ?? 0)),
                dataRow('Sale value', formatMoney((stat?.soldCount ?? 0) * model.sellValue)),
              ]}
            />
            <SectionCard
              header="FOUND"
              rows={FOUND_WAYS.map((w) => {
                // These counts are matched to FOUND_WAYS by position, so a change of order or a
                // new way must be made in both. A kind without a row gives undefined, shown as 0.
                const counts = [stat?.gameCount, stat?.tapBlastCount, stat?.pickerCount, stat?.dirtyCount];
                return dataRow(w.label, formatThousands(counts[FOUND_WAYS.indexOf(w)] ?? 0), glyph(w.notFound));
              })}
            />
          </>
        )}
      </main>
    </div>
  );
}

/**
 * The rows are rebuilt from the model's present fields on each render, which is how a sale that
 * clears its flag takes effect on the page at once.
 */
function ActionsSection({ model }: { model: EggDetailsModel }) {
  const dataBloc = useDataBloc();
  const { egg, inStock, sellValue } = model;
  const colour = gemSaleColour(egg);
  // "Sell one" keeps its place and is greyed when it cannot be used, whereas "Keep one" below
  // disappears, also while its own sale is running.
  const rows: ReactNode[] = [
    <ActionListRow key="one" label="Sell one" icon={glyph(59400)} value={formatMoney(sellValue)} onTap={model.canSellOne ? () => model.sellOne() : null} />,
  ];
  // canKeepOne implies a stock of at least 2, so the label never offers to sell 0. With 3 copies
  // it reads "Keep one, sell 2" at twice the sale value.
  if (model.canKeepOne) {
    rows.push(<ActionListRow key="keep" label={`Keep one, sell ${inStock - 1}`} icon={glyph(59400)} value={formatMoney((inStock - 1) * sellValue)} onTap={() => model.keepOneSellRest()} />);
  }
  // Applies to the 10T eggs with index 0 (blue) and 1 (red). The amount is written out as text
  // here, apart from GEM_EGG_SALE, so the two have to be changed together. Once used, the row
  // stays greyed until the page is opened again.
  if (colour !== null) {
    rows.push(
      <ActionListRow
        key="gems"
        label="Sell one for gems"
        leadingImage={pictureUrl(colour === GemType.blue ? 'images/treasures/gem_blue.png' : 'images/treasures/gem_red.png', 29)}
        value="40 000"
        onTap={model.canSellForGems ? () => model.sellOneForGems(colour) : null}
      />,
    );
  }
  // The row goes away once this egg is the picture; the screen's subscription to the data bloc
  // brings the render that removes it.
  if (dataBloc.user.profileEggImage !== egg.imagePath) {
    // Setting the picture returns nothing, while the row expects a promise, hence the wrapping.
    rows.push(<ActionListRow key="profile" label="Set as profile pic" icon={glyph(59404)} onTap={() => Promise.resolve(model.setAsProfilePicture())} />);
  }
  return <SectionCard header="ACTIONS" rows={rows} />;
}

function ClueSection({ egg, model }: { egg: SecretEgg; model: EggDetailsModel }) {
  const dataBloc = useDataBloc();
  const navigator = useNavigator();
  // The wallet is read at the tap, and a price equal to it counts as affordable, the same limit
  // buyClue applies. buyClue checks again because the money can change while the sheet is open.
  // When the money falls short, the sheet has no actions and just shows the wallet.
  const openClueSheet = (clue: EggClue): Promise<unknown> => {
    const { money } = dataBloc.user;
    const affordable = money >= clue.price;
    return showActionSheet(
      {
        title: affordable ? 'Unlock clue' : 'Insufficient funds',
        message: `Wallet: ${formatMoney(money)}`,
        actions: affordable ? [{ label: 'Buy', onPressed: () => model.buyClue(clue) }] : [],
      },
      navigator,
    );
  };
  // A clue priced at 0 or already paid for shows its title and hint; any other shows a locked row
  // with the price and reveals neither. Paying changes the egg flags, which re-renders the screen
  // and swaps the row.
  const rows = egg.clues.map((clue) =>
    clue.price > 0 && !dataBloc.eggFlags.isPaid(clue) ? (
      <ListRow key={clue.id} label="Unlock clue" leadingImage={pictureUrl('images/eggs/egg_locked.png', 29)} type={SettingsItemType.modal} value={`$${formatCompact(clue.price)}`} showChevron={false} onTap={() => openClueSheet(clue)} />
    ) : (
      <ListRow key={clue.id} label={clue.title} subtitle={clue.hint} leadingImage={pictureUrl(clue.image, 29)} type={SettingsItemType.data} showChevron={false} />
    ),
  );
  return <SectionCard header="CLUE" rows={rows} footer="This egg is hidden in the app and can be unlocked by following clues!" />;
}
