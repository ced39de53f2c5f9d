// The own profile's card of this week's five charts: a carousel of charts, its dots, and a
// badge with the shown chart's picture. The week is read once, when the card is first built.
// A turn of the carousel re-renders only what follows the shown chart: the badge, the dots
// and the two pages that trade being inert; the charts keep their elements.

import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Duration } from '../data';
import { AppIcon, PageCarousel, PageCarouselController, PageDots, useDataBloc, useModel, useViewRuntime } from '../shell';
import { BadgeCard, CardBadge } from './profile_views';
import { BLUE_PURPLE } from './profile_sections';
import styles from './weekly_stats_card.module.css';
import {
  DAY_LETTERS,
  ProfileWeeklyTabType,
  WEEKLY_TAB_TYPES,
  WeeklyStatsModel,
  chartHeaderValue,
  dayBarLook,
  dayBarShare,
  isSignedChart,
  type DayBarLook,
  type WeeklyChartTab,
} from './weekly_stats_model';

/**
 * Kept outside the component so that the carousel receives the same object on every render.
 */
const AUTO_PLAY = { interval: Duration.of({ seconds: 4 }), slide: Duration.of({ milliseconds: 800 }) };
/**
 * Matched to a chart's days by index, so entry 0 names the first column.
 */
const DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const CHART_NAMES: Record<ProfileWeeklyTabType, string> = {
  [ProfileWeeklyTabType.totalTaps]: 'Taps and gem pops',
  [ProfileWeeklyTabType.pureTaps]: 'Taps',
  [ProfileWeeklyTabType.luckScore]: 'Luck score',
  [ProfileWeeklyTabType.compete]: 'Compete score',
  [ProfileWeeklyTabType.competeDiff]: 'Compete expected difference',
};
const LUCK_GOOD = 'images/icons/images/luck_good.png';
const LUCK_BAD = 'images/icons/images/luck_bad.png';

/**
 * The pictures carry no text for screen readers; the chart names on the dots and column groups do
 * that. Both tap charts share one icon, and the difference chart sets two small luck pictures in
 * the corners of the Compete icon.
 */
function ChartIcon({ type }: { type: ProfileWeeklyTabType }) {
  switch (type) {
    case ProfileWeeklyTabType.totalTaps:
    case ProfileWeeklyTabType.pureTaps:
      return <AppIcon codePoint={0xe822} size={48} color="#ffffff" decorative />;
    case ProfileWeeklyTabType.luckScore:
      return <img className={styles.whiteImage} src={LUCK_GOOD} alt="" width={52} height={52} />;
    case ProfileWeeklyTabType.compete:
      return <AppIcon codePoint={0xe80e} size={48} color="#ffffff" decorative />;
    case ProfileWeeklyTabType.competeDiff:
      return (
        <span className={styles.diffIcon}>
          <AppIcon codePoint={0xe80e} size={48} color="#ffffff" decorative />
          <img className={`${styles.whiteImage} ${styles.cornerLeft}`} src={LUCK_GOOD} alt="" width={18} height={18} />
          <img className={`${styles.whiteImage} ${styles.cornerRight}`} src={LUCK_BAD} alt="" width={18} height={18} />
        </span>
      );
  }
}

const BAR_CLASS: Record<DayBarLook, string | undefined> = {
  grey: styles.grey,
  gold: styles.gold,
  blue: styles.blue,
  up: styles.up,
  down: styles.down,
};

function DayBar({ tab, day }: { tab: WeeklyChartTab; day: number }) {
  // React reads a bare number as pixels, so a share of 0.5 makes a bar 50 pixels high.
  const height = dayBarShare(tab, day) * 100;
  const bar = <span className={`${styles.bar} ${BAR_CLASS[dayBarLook(tab, day)] ?? ''}`} style={{ height }} />;
  if (!isSignedChart(tab.type)) return <span className={styles.positive}>{bar}</span>;
  // A signed chart has an upper and a lower half, and the bar goes in just one: a value of -3 is
  // drawn below, 3 above. Zero or a missing day counts as above.
  const below = (tab.days[day]?.value ?? 0) < 0;
  return (
    <span className={styles.signed}>
      <span className={styles.upper}>{below ? null : bar}</span>
      <span className={styles.lower}>{below ? bar : null}</span>
    </span>
  );
}

/**
 * The memo holds only while both props keep their identity, so onDay must be a stable callback. A
 * day of value 0 is disabled and labelled by its name alone; another day's label adds the header
 * value it would show if selected, worked out from a copy of the tab with selectedDay set to that
 * day.
 */
const Chart = memo(function Chart({ tab, onDay }: { tab: WeeklyChartTab; onDay: (day: number) => void }) {
  return (
    <div className={styles.chart}>
      <p className={styles.chartHeader} aria-live="polite">
        {chartHeaderValue(tab)}
        <span className={styles.chartLabel}>{tab.headerLabel}</span>
      </p>
      <div className={styles.columns} role="group" aria-label={CHART_NAMES[tab.type]}>
        {tab.days.map((day, i) => (
          <button
            key={i}
            type="button"
            className={styles.column}
            disabled={day.value === 0}
            aria-pressed={tab.selectedDay === i}
            aria-label={`${DAY_NAMES[i] ?? ''}${day.value === 0 ? '' : `: ${chartHeaderValue({ ...tab, selectedDay: i })}${tab.headerLabel}`}`}
            onClick={() => onDay(i)}
          >
            <DayBar tab={tab} day={i} />
            <span className={day.isFuture ? styles.futureLetter : styles.letter} aria-hidden="true">
              {DAY_LETTERS[i]}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
});

/** One chart's page; only the shown one can be reached. */
function ChartPage({ model, index }: { model: WeeklyStatsModel; index: number }) {
  // Undefined until the model has a chart at this index. The page then renders nothing, but only
  // after all its hooks have run, as React needs the same hooks on every render.
  const tab = useModel(model, (m) => m.tabs[index]);
  const shown = useModel(model, (m) => m.currentTab?.type === tab?.type);
  // Only the day is passed, not the chart. That is enough because the pages not shown are inert
  // and cannot be pressed.
  const onDay = useCallback((day: number) => model.toggleSelectedDay(day), [model]);
  if (!tab) return null;
  return (
    <div inert={!shown}>
      <Chart tab={tab} onDay={onDay} />
    </div>
  );
}

function ShownChartBadge({ model }: { model: WeeklyStatsModel }) {
  const type = useModel(model, (m) => m.currentTab?.type);
  if (type === undefined) return null;
  return (
    <CardBadge gradient={BLUE_PURPLE}>
      <ChartIcon type={type} />
    </CardBadge>
  );
}

function ChartDots({ model, controller }: { model: WeeklyStatsModel; controller: PageCarouselController }) {
  // With no chart shown, findIndex gives -1 and no dot is current. Choosing a dot moves the
  // carousel rather than the model; the model follows through onPageChanged, and the dots then
  // follow the model.
  const shown = useModel(model, (m) => m.currentTab?.type);
  return (
    <PageDots
      labels={WEEKLY_TAB_TYPES.map((type) => CHART_NAMES[type])}
      current={WEEKLY_TAB_TYPES.findIndex((type) => type === shown)}
      onSelect={(i) => controller.animateToPage(i)}
      colours={{ on: '#757575', off: '#bdbdbd' }}
    />
  );
}

export function WeeklyStatsCard() {
  const dataBloc = useDataBloc();
  const { clock, background } = useViewRuntime();
  // One model per mounted card; making it in the initializer keeps the loaded week and the
  // selected days across renders.
  const [model] = useState(() => new WeeklyStatsModel({ dailyStats: dataBloc.dailyStatService, clock }));
  const [controller] = useState(() => new PageCarouselController());
  useEffect(() => {
    // The counts are taken when the effect runs, not when the background task gets its turn, and
    // later taps do not start another load.
    const { clicks, clicksPure } = dataBloc.user;
    background.start('weeklyStatsCard.load', () => model.load(clicks, clicksPure));
  }, [background, dataBloc, model]);
  // Until the load sets a current chart the card renders nothing. The early return has to stay
  // below the last hook.
  const loaded = useModel(model, (m) => m.currentTab !== null);
  const title = useModel(model, (m) => m.title);
  const onPageChanged = useCallback((page: number) => model.selectTab(page), [model]);
  // Keeping the same elements lets React skip the pages when a turn changes the title and
  // re-renders this card. The index ties three things together: the order of WEEKLY_TAB_TYPES, the
  // model's tabs, and the page number handed to selectTab.
  const pages = useMemo(() => WEEKLY_TAB_TYPES.map((type, i) => <ChartPage key={type} model={model} index={i} />), [model]);
  if (!loaded) return null;
  return (
    <BadgeCard title={title} badge={<ShownChartBadge model={model} />}>
      <PageCarousel
        label="This week"
        loop
        aspectRatio={1.7}
        autoPlay={AUTO_PLAY}
        controller={controller}
        onPageChanged={onPageChanged}
        pages={pages}
      />
      <ChartDots model={model} controller={controller} />
    </BadgeCard>
  );
}
