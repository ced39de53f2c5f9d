// The Month rankings view with 5 000 players, over services that answer at once: what the
// view itself costs to show and to fling through. Counts the reads of yesterday's table.

import { createRoot } from 'react-dom/client';
import { User } from '../../src/data';
import { emptyUserCompeteStat, YesterdayRankMemo, type OnlineServices } from '../../src/online';
import { systemClock } from '../../src/platform';
import { MemoryCrashReporter } from '../../src/platform/memory';
import { AppServicesContext, DataBlocContext, SegmentIndexModel, ViewRuntimeContext, type AppServices } from '../../src/shell';
import { FireAndForget, type DataBloc } from '../../src/state';
// The view and its tab's segments, without the rest of the tab.
import { CompeteSegmentsContext } from '../../src/social/compete_segments';
import { MonthRankingsView } from '../../src/social/month_rankings_view';
import '../../src/shell/theme.css';
import { ScrollArea } from '../../src/social/slot_list';
import { benchWindow, monthTable, timeFirstRows } from './compete_table';

const table = monthTable(systemClock.now());
/**
 * `ranks` serves both `competeRanks` and the `YesterdayRankMemo`, so a direct read and a read the
 * memo passes on add to this one count.
 */
let reads = 0;
const ranks = {
  // Answers with the table built once above, so a read costs the view a resolved promise and no
  // table building.
  yesterdayTable: () => {
    reads += 1;
    return Promise.resolve(table);
  },
};
/**
 * The cast through `unknown` hides the absent services from the type checker: view code that
 * reaches for another member of `online` finds undefined at run time.
 */
const online = {
  competeRanks: ranks,
  competeStats: { getForToday: () => Promise.resolve(emptyUserCompeteStat()) },
  yesterdayRanks: new YesterdayRankMemo({ ranks, clock: systemClock }),
} as unknown as OnlineServices;
const user = User.withDefaults();
// This uid and username match the player `monthTable` gives to `competeSample`, so change them
// together.
Object.assign(user, { uid: 'bench', username: 'bench' });
const dataBloc = { user } as unknown as DataBloc;

// Must come before the render: the wait for the first row starts here, and a later call would
// report its own time for rows already in the page.
timeFirstRows('[role="listitem"]');
benchWindow.benchReads = () => reads;

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');
createRoot(root).render(
  <AppServicesContext.Provider value={{ online } as AppServices}>
    <ViewRuntimeContext.Provider value={{ clock: systemClock, background: new FireAndForget(new MemoryCrashReporter()) }}>
      <DataBlocContext.Provider value={dataBloc}>
        <CompeteSegmentsContext.Provider value={{ model: new SegmentIndexModel(1), keepFocus: { pending: false } }}>
          <ScrollArea>
            <MonthRankingsView />
          </ScrollArea>
        </CompeteSegmentsContext.Provider>
      </DataBlocContext.Provider>
    </ViewRuntimeContext.Provider>
  </AppServicesContext.Provider>,
);
