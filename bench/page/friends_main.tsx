// The friends leaderboard with 1 000 friends under its category wheel, as the tab opens it,
// over services that answer at once; the game notifies each second. Notes each change the
// board follows, for the bench to time the commit that shows it.

import { createRoot } from 'react-dom/client';
import { YesterdayRankMemo, type OnlineServices } from '../../src/online';
import { systemClock } from '../../src/platform';
import { MemoryCrashReporter } from '../../src/platform/memory';
import { AppServicesContext, DataBlocContext, Navigator, NavigatorView, ViewRuntimeContext, type AppServices } from '../../src/shell';
import { ChangeNotifier, FireAndForget, type DataBloc } from '../../src/state';
import { showCategoryPicker } from '../../src/social/category_wheel';
import { FriendsLeaderboard } from '../../src/social/friends_leaderboard';
import { LeaderboardCategoryModel } from '../../src/social/leaderboard_category_model';
import { ScrollArea } from '../../src/social/slot_list';
import '../../src/shell/theme.css';
import { monthTable } from './compete_table';
import { friendsSample, sampleMe } from './friends_sample';
import { friendsWindow, noteChange, TICK_MS } from './friends_window';

const table = monthTable(systemClock.now());
const ranks = { getByDate: () => Promise.resolve(table), yesterdayTable: () => Promise.resolve(table) };
const online = { yesterdayRanks: new YesterdayRankMemo({ ranks, clock: systemClock }) } as unknown as OnlineServices;

class BenchBloc extends ChangeNotifier {
  readonly user = sampleMe();
}
const bloc = new BenchBloc();
const categories = new LeaderboardCategoryModel();
// Added before the views', so each change is noted before the board hears of it.
categories.addListener(() => noteChange('category'));
bloc.addListener(() => noteChange('tick'));

const friends = friendsSample();
const navigator = new Navigator({
  home: () => (
    <ScrollArea>
      <FriendsLeaderboard friends={friends} categories={categories} />
    </ScrollArea>
  ),
});

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');
createRoot(root).render(
  <AppServicesContext.Provider value={{ online } as AppServices}>
    <ViewRuntimeContext.Provider value={{ clock: systemClock, background: new FireAndForget(new MemoryCrashReporter()) }}>
      <DataBlocContext.Provider value={bloc as unknown as DataBloc}>
        <NavigatorView navigator={navigator} />
      </DataBlocContext.Provider>
    </ViewRuntimeContext.Provider>
  </AppServicesContext.Provider>,
);
showCategoryPicker(navigator, categories);
setInterval(() => bloc.notifyListeners(), TICK_MS);

const ready = (): void => {
  if (document.querySelector('[role="listbox"]') && document.querySelector('[role="img"]')) friendsWindow.benchReady = true;
  else requestAnimationFrame(ready);
};
ready();
