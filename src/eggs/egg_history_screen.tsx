// Every cleaned find of one egg kind, newest first: when, how and at which tap total. Read
// once per opening; a failed read lists nothing.

import { useEffect, useState } from 'react';
import { FoundType, SettingsItemType, errorText, formatThousands, log } from '../data';
import type { Egg, EggFound } from '../data';
import { AppIcon, ListRow, PageNavigationBar, SectionList, useDataBloc, useViewRuntime } from '../shell';
import styles from './egg_details_screen.module.css';
import { historyDateText } from './history_date_text';

const WAY_GLYPHS: Partial<Record<FoundType, number>> = {
  [FoundType.game]: 59426,
  [FoundType.tapBlast]: 59395,
  [FoundType.picker]: 59402,
  [FoundType.dirty]: 59414,
};

export function EggHistoryScreen({ egg }: { egg: Egg }) {
  const dataBloc = useDataBloc();
  const { clock } = useViewRuntime();
  const [finds, setFinds] = useState<readonly EggFound[]>([]);
  useEffect(() => {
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
  const now = clock.now();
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
