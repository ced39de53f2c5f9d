// The help pages and notices other screens open, as stand-ins until the help screens are
// built: each shows its title and closes itself.

import { useState } from 'react';
import { StandInButton, useRoute } from '../shell';
import styles from './help_dialogs.module.css';

interface HelpPage {
  title: string;
  lines?: readonly string[];
  /** The label of the button to the next page, when there is one. */
  next?: string;
}

/** Pages shown one after the other, in the frame of the sheet that opened them; "Close" pops it. */
export function HelpPages({ header, pages }: { header?: string; pages: readonly HelpPage[] }) {
  const route = useRoute();
  const [index, setIndex] = useState(0);
  const page = pages[index];
  if (!page) return null;
  const hasNext = index < pages.length - 1;
  return (
    <section className={styles.help}>
      {header ? <p className={styles.header}>{header}</p> : null}
      <h2 className={styles.title}>{page.title}</h2>
      {page.lines?.map((line) => (
        <p key={line} className={styles.line}>
          {line}
        </p>
      ))}
      <div className={styles.actions}>
        {hasNext ? (
          <StandInButton onClick={() => setIndex(index + 1)}>{page.next ?? 'Next'}</StandInButton>
        ) : null}
        <StandInButton onClick={() => route.pop()}>Close</StandInButton>
      </div>
    </section>
  );
}

export function EggOddsHelpDialog() {
  return <HelpPages header="Tutorial" pages={[{ title: 'Egg odds' }]} />;
}

export function TapBlastHelpDialog() {
  return <HelpPages header="Tutorial" pages={[{ title: 'Tap Blasts' }]} />;
}

export function ScramblesHelpDialog() {
  return <HelpPages header="Tutorial" pages={[{ title: 'Scrambles' }]} />;
}

export function buildBonusesHelpDialog() {
  return <HelpPages pages={[{ title: 'Bonuses' }, { title: 'Daily Bonus' }, { title: 'Level Bonus' }]} />;
}

/** The two pages of the Gem Pop help; the page's own text names 300 taps, while the sheet plays from 3000. */
export function fillGemPopsHelpPages(): HelpPage[] {
  return [
    { title: 'Gem pops', next: 'Next - Pop size' },
    { title: 'Pop size', lines: ['The minimum for a pop is 300 taps.'] },
  ];
}

export function DailyBonusChangesNotice() {
  return <HelpPages pages={[{ title: 'Daily Bonus Changes!' }]} />;
}
