// The parts both profiles show under the header: the name lines, the egg progress card and the
// grouped sections, each drawn from data the profile's pure functions make.

import type { ReactNode } from 'react';
import { SettingsItemType, teamName, type TeamId } from '../data';
import { AppIcon, ListRow, SectionCard } from '../shell';
import { completionBadgeStyle } from './player_texts';
import { ProfileIcons, type EggProgress, type ProfileSection } from './profile_sections';
import styles from './profile_views.module.css';

/** The page: the header first, so it sticks at the top, then the column and 96 of room at the end. */
export function ProfilePage({ header, label, children, onScroller }: { header: ReactNode; label: string; children: ReactNode; onScroller: (element: HTMLElement | null) => void }) {
  // React calls onScroller with the element on mount and with null on unmount. A function that is
  // new on each render would be called with null and then the element again each time, so callers
  // do better to pass a stable one.
  return (
    <div ref={onScroller} className={styles.page} role="main" aria-label={label}>
      {header}
      <div className={styles.column}>{children}</div>
    </div>
  );
}

/**
 * A null and an empty user name both read "You". The second line shows the team when there is one
 * and the level only without a team, so level is ignored for a player in a team.
 */
export function ProfileNameHeader({ username, teamId, level }: { username: string | null; teamId: TeamId | null; level: number }) {
  return (
    <div className={styles.nameHeader}>
      <h2 className={styles.name}>{username || 'You'}</h2>
      <p className={styles.nameLine}>{teamId === null ? `Level ${level}` : teamName(teamId, 'Team ')}</p>
    </div>
  );
}

/** The round badge that stands over a card's top right corner. */
export function CardBadge({ gradient, children }: { gradient: string; children: ReactNode }) {
  // The badge is hidden from assistive technology, so whatever it shows must also be said in the
  // card's text.
  return (
    <span className={styles.badge} style={{ background: gradient }} aria-hidden="true">
      {children}
    </span>
  );
}

/** A white card under a badge: the egg progress and the weekly charts. */
export function BadgeCard({ title, badge, children }: { title: string; badge: ReactNode; children: ReactNode }) {
  // The title serves twice, as the heading and as the name of the section. The badge comes after
  // the card and outside it, so it is not part of the card's own box.
  return (
    <section className={styles.cardBox} aria-label={title}>
      <div className={styles.card}>
        <h3 className={styles.cardTitle}>{title}</h3>
        {children}
      </div>
      {badge}
    </section>
  );
}

/**
 * The two inputs do separate work: progress fills the headline and the bars, while completionParts
 * only picks the badge's gradient.
 */
export function EggProgressCard({ progress, completionParts }: { progress: EggProgress; completionParts: number }) {
  const badge = (
    <CardBadge gradient={completionBadgeStyle(completionParts).gradient}>
      <AppIcon codePoint={ProfileIcons.completed} size={42} color="#ffffff" decorative />
    </CardBadge>
  );
  // A bar's fraction runs from 0 to 1 and is not clamped here. A fraction of 0.256 is announced as
  // 26, rounded, but drawn 25.6% wide. The icons are decorative, so the label names the meter; it
  // is the React key too and must differ from bar to bar.
  return (
    <BadgeCard title="Egg progress" badge={badge}>
      <p className={styles.cardHeadline}>
        {progress.percent}
        <span className={styles.cardHeadlineLabel}> complete</span>
      </p>
      <div className={styles.bars}>
        {progress.bars.map((bar) => (
          <div key={bar.label} className={styles.barRow}>
            <AppIcon codePoint={bar.icon} size={21} color="#000000" decorative />
            <span
              className={styles.barTrack}
              role="meter"
              aria-label={bar.label}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(bar.fraction * 100)}
            >
              <span className={styles.barFill} style={{ width: `${bar.fraction * 100}%`, background: bar.gradient }} />
            </span>
          </div>
        ))}
      </div>
    </BadgeCard>
  );
}

/**
 * onLearnMore is used only when the section asks for the link; otherwise the heading stands alone,
 * without the row around it.
 */
function SectionHeader({ section, onLearnMore }: { section: ProfileSection; onLearnMore: () => void }) {
  const text = section.header.toUpperCase();
  if (!section.learnMore) return <h3 className={styles.sectionHeader}>{text}</h3>;
  return (
    <div className={styles.headerRow}>
      <h3 className={styles.sectionHeader}>{text}</h3>
      <button type="button" className={styles.learnMore} onClick={onLearnMore}>
        Learn more
      </button>
    </div>
  );
}

/**
 * Rows are keyed by their label, so two rows of one section must not share one. The icon is
 * compared with undefined, not tested for truth, so a code point of 0 would still be drawn. A
 * missing subtitle is passed on as null.
 */
export function ProfileSectionView({ section, onLearnMore }: { section: ProfileSection; onLearnMore: () => void }) {
  return (
    <SectionCard
      header={<SectionHeader section={section} onLearnMore={onLearnMore} />}
      rows={section.rows.map((row) => (
        <ListRow
          key={row.label}
          label={row.label}
          subtitle={row.subtitle ?? null}
          icon={row.icon === undefined ? undefined : <AppIcon codePoint={row.icon} size={22} decorative />}
          type={SettingsItemType.data}
          value={row.value}
          showChevron={false}
        />
      ))}
      footer={section.footer}
    />
  );
}
