// Every cleaned find of one egg kind, newest first: when, how and at which tap total; a tap
// on a find shares its picture. Read once per opening; a failed read lists nothing.

import { useEffect, useState } from 'react';
import { EggCatalog, FoundType, SettingsItemType, errorText, formatThousands, log } from '../data';
import type { Egg, EggFound } from '../data';
import { AppIcon, ListRow, PageNavigationBar, SectionList, useAnalytics, useDataBloc, useShareAsImage, useViewRuntime, warmShareCapture } from '../shell';
import { loadFoundEggCard, shareCardAsImage } from '../settings';
import styles from './egg_details_screen.module.css';
import { historyDateText } from './history_date_text';

/**
 * A way of finding that has no entry here gives undefined, and its row is drawn without an icon.
 */
const WAY_GLYPHS: Partial<Record<FoundType, number>> = {
  [FoundType.game]: 59426,
  [FoundType.tapBlast]: 59395,
  [FoundType.picker]: 59402,
  [FoundType.dirty]: 59414,
};

/**
 * The list starts empty, so the single "not found" row stands until the read delivers the finds.
 * Their order is the service's; nothing is sorted here.
 */
export function EggHistoryScreen({ egg }: { egg: Egg }) {
  const dataBloc = useDataBloc();
  const { clock, background } = useViewRuntime();
  const analytics = useAnalytics();
  const share = useShareAsImage();
  const [finds, setFinds] = useState<readonly EggFound[]>([]);
  // A browser shares only soon after the tap, so the card and the capture load now.
  useEffect(() => {
    // shareFind passes the same loader again at the tap; this early call gets the loading under
    // way beforehand.
    background.start('eggHistory.warmShare', () => Promise.all([warmShareCapture(), loadFoundEggCard()]));
  }, [background]);
  useEffect(() => {
    // Leaving the page or changing the egg sets this to false, so a slow read cannot put one egg's
    // finds on another's page.
    let shown = true;
    dataBloc.eggFoundService.history(egg.type, egg.typeIndex).then(
      (rows) => {
        if (shown) setFinds(rows);
      },
      (error: unknown) => log(`eggHistory.read: ${errorText(error)}`),
    );
    return () => {
      shown = false;
    };
  }, [dataBloc, egg]);
  // Taken once per render, so all dates in the list are worded against the same moment.
  const now = clock.now();
  // The event is logged in the background and not awaited, so it does not hold up the share, which
  // has to follow the tap closely. The card gets the tapped find itself, with the username as it
  // is at that moment.
  const shareFind = (found: EggFound): Promise<void> => {
    background.start('eggHistory.logSharedImage', () => analytics.logSharedImage('eggFound'));
    // The egg is looked up by the find's own type and index; the page's egg serves when the
    // catalogue has no match.
    const shown = EggCatalog.findEgg(found.type, found.typeIndex) ?? egg;
    return share(shareCardAsImage(loadFoundEggCard, { egg: shown, found, username: dataBloc.user.username }));
  };
  // The placeholder row has no onTap, so there is nothing to share from an empty history. Each
  // real row passes its own find to shareFind.
  const rows =
    finds.length === 0
      ? [<ListRow key="none" label="You have not found this egg yet" type={SettingsItemType.data} showChevron={false} />]
      : finds.map((find) => {
          const codePoint = WAY_GLYPHS[find.foundType];
          return (
            <ListRow
              key={find.id}
              label={historyDateText(find.dateCreated, now)}
              icon={codePoint !== undefined ? <AppIcon codePoint={codePoint} size={22} color="#a400ff" /> : undefined}
              type={SettingsItemType.data}
              value={formatThousands(find.clickCount)}
              showChevron={false}
              onTap={() => shareFind(find)}
            />
          );
        });
  return (
    <div className={styles.page}>
      <PageNavigationBar backLabel="Back" title="History" />
      <main className={styles.body}>
        <SectionList header="HISTORY" rows={rows} />
      </main>
    </div>
  );
}
