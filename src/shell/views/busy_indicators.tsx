// The small iOS-style controls the shared views draw: the turning spinner, the switch and the
// forward chevron.

import styles from './busy_indicators.module.css';

/** A small turning spinner (radius 10), in the colour of its text unless given. */
export function ActivitySpinner({ colour }: { colour?: string }) {
  return <span className={styles.spinner} role="status" aria-label="Busy" style={colour ? { color: colour } : undefined} />;
}

export interface IosSwitchProps {
  on: boolean;
  label: string;
  onToggle?: () => void;
}

/** Shows `on` as it is given; the caller shows a change by giving the new value. */
export function IosSwitch({ on, label, onToggle }: IosSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      className={styles.switch}
      onClick={(event) => {
        event.stopPropagation();
        onToggle?.();
      }}
    >
      <span className={styles.knob} />
    </button>
  );
}

/** The forward chevron of a row that opens something. */
export function ForwardChevron() {
  return (
    <svg className={styles.chevron} width="21" height="21" viewBox="0 0 21 21" aria-hidden="true">
      <path d="M8 4.5 14 10.5 8 16.5" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
