// The profile's collapsing header. It stays 200 high and sticks once only its bar is in view;
// one scroll listener, at most once a frame, writes where its parts stand into CSS variables
// that move them by transform and opacity, so scrolling renders nothing.

import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { profileEggImageOrDefault, type TeamId } from '../data';
import { AppIcon, pictureUrl, useScreenSize } from '../shell';
import { completionBadgeStyle } from './player_texts';
import { profileHeaderGeometry, profileHeaderVariables } from './profile_header_geometry';
import styles from './profile_header.module.css';
import { TeamLogo } from './team_logo';

export interface HeaderTrailing {
  onPressed: () => void;
  /** Shown when there is no icon. */
  label: string;
  icon?: ReactNode;
}

export interface ProfileHeaderProps {
  profileEggImage: string;
  teamId: TeamId | null;
  /** The player's `eggTypesCompletedPartial`, which picks the colours. */
  completionParts: number;
  backLabel: string;
  onBack: () => void;
  trailing: HeaderTrailing;
  /** The scrolling page the header sits at the top of. */
  scroller: HTMLElement | null;
}

/** Writes only the variables that changed: once collapsed, scrolling on writes nothing. */
function writeVariables(element: HTMLElement, written: Map<string, string>, offset: number, topInset: number, width: number): void {
  for (const [name, value] of Object.entries(profileHeaderVariables(profileHeaderGeometry(offset, topInset, width)))) {
    if (written.get(name) === value) continue;
    written.set(name, value);
    element.style.setProperty(name, value);
  }
}

/** Follows the scroller's offset, once a frame at most, for as long as both are there. */
function useCollapsing(header: HTMLElement | null, probe: HTMLElement | null, scroller: HTMLElement | null, width: number): void {
  useLayoutEffect(() => {
    if (!header || !probe || !scroller) return;
    // The status area's height, read once: env() has no value a script can ask for directly.
    const topInset = probe.getBoundingClientRect().height;
    let frame: number | null = null;
    const written = new Map<string, string>();
    const update = (): void => {
      frame = null;
      // Past the top of the open header (a bounce) reads as open.
      writeVariables(header, written, Math.max(0, scroller.scrollTop), topInset, width);
    };
    const onScroll = (): void => {
      frame ??= requestAnimationFrame(update);
    };
    update();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [header, probe, scroller, width]);
}

export function ProfileHeader({ profileEggImage, teamId, completionParts, backLabel, onBack, trailing, scroller }: ProfileHeaderProps) {
  const { width } = useScreenSize();
  const [header, setHeader] = useState<HTMLElement | null>(null);
  const [probe, setProbe] = useState<HTMLSpanElement | null>(null);
  // The open header until the first layout writes the real offset; React never writes them again.
  const initial = useRef(profileHeaderVariables(profileHeaderGeometry(0, 0, width)));
  useCollapsing(header, probe, scroller, width);
  const style = completionBadgeStyle(completionParts);
  return (
    <header ref={setHeader} className={styles.header} style={{ ...initial.current, color: style.textColour, '--header-accent': style.accent } as React.CSSProperties}>
      <span ref={setProbe} className={styles.insetProbe} aria-hidden="true" />
      <span className={styles.shadow} aria-hidden="true" />
      <span className={styles.panel} style={{ background: style.gradient }} aria-hidden="true" />
      <span className={styles.divider} aria-hidden="true" />
      <img className={styles.egg} src={pictureUrl(profileEggImageOrDefault(profileEggImage), 100)} alt="Profile egg" width={100} height={100} />
      {teamId !== null ? (
        <span className={styles.logo}>
          <TeamLogo team={teamId} size={64} />
        </span>
      ) : null}
      <div className={styles.bar}>
        <button type="button" className={styles.back} onClick={onBack}>
          <AppIcon codePoint={0xf3cf} size={28} decorative />
          <span>{backLabel}</span>
        </button>
        <button
          type="button"
          className={trailing.icon ? styles.trailingIcon : styles.trailingLabel}
          onClick={trailing.onPressed}
          {...(trailing.icon ? { 'aria-label': trailing.label } : {})}
        >
          {trailing.icon ?? trailing.label}
        </button>
      </div>
    </header>
  );
}
