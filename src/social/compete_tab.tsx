// The Compete tab's root page: the daily league or the month rankings, and the help. Loaded
// with its tab, apart from the start-up bundle.

import { useState } from 'react';
import { AppIcon, SegmentIndexModel, TabNavigationBar, showModalSheet, useModel, useNavigator, type HuntButton } from '../shell';
import { CompeteHelpDialog } from './compete_help';
import { ScrollArea } from './slot_list';
import { CompeteSegmentsContext } from './compete_segments';
import styles from './compete_tab.module.css';
import { DailyLeagueView } from './daily_league_view';
import { MonthRankingsView } from './month_rankings_view';

export function CompeteTab({ hunt }: { hunt: HuntButton }) {
  const navigator = useNavigator();
  const [segments] = useState(() => ({ model: new SegmentIndexModel(), keepFocus: { pending: false } }));
  const index = useModel(segments.model, (m) => m.index);
  const help = (
    <button
      type="button"
      className={styles.helpButton}
      aria-label="Compete help"
      onClick={() => void showModalSheet(() => <CompeteHelpDialog />, navigator, { root: true })}
    >
      <AppIcon codePoint={0xf44c} size={26} color="var(--system-blue)" decorative />
    </button>
  );
  return (
    <CompeteSegmentsContext.Provider value={segments}>
      <div className={styles.tab}>
        <TabNavigationBar hunt={hunt} title="Compete" trailing={help} />
        {/* Keyed, so each table starts at its top, and each return to the daily table makes a fresh model on today. */}
        <ScrollArea key={index === 0 ? 'dailyList' : 'monthList'} className={styles.body}>
          {index === 0 ? <DailyLeagueView /> : <MonthRankingsView />}
        </ScrollArea>
      </div>
    </CompeteSegmentsContext.Provider>
  );
}
