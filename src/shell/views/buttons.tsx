// The buttons of the sheets, dialogs and result screens.

import { useEffect, useState, type ReactNode } from 'react';
import { Duration } from '../../data';
import { ChangeNotifier } from '../../state';
import { useViewRuntime } from '../app_services';
import { useModel } from '../use_model';
import { ActivitySpinner } from './busy_indicators';
import styles from './buttons.module.css';
import { PURPLE_GRADIENT } from './gradients';

export type ButtonAction = () => Promise<unknown>;

/** Whether a gradient button's action is running. */
export class ButtonBusyModel extends ChangeNotifier {
  busy = false;

  setBusy(busy: boolean): void {
    this.busy = busy;
    this.notifyListeners();
  }
}

export interface GradientButtonProps {
  label: string;
  /** None leaves the button looking as the others, ignoring taps. */
  onPressed: ButtonAction | null;
  /** Fixes the button's width (its height is at least 28). */
  width?: number;
  /** A CSS gradient; the purple one unless given. */
  gradient?: string;
}

/**
 * An outlined button in the gradient. While its action runs it shows a spinner and ignores
 * taps; a failed action leaves it usable and goes to the crash reporter.
 */
export function GradientButton({ label, onPressed, width, gradient = PURPLE_GRADIENT }: GradientButtonProps) {
  const { background } = useViewRuntime();
  const [model] = useState(() => new ButtonBusyModel());
  const busy = useModel(model, (m) => m.busy);
  const tap = (): void => {
    if (model.busy || !onPressed) return;
    model.setBusy(true);
    background.start('gradientButton.onPressed', async () => {
      try {
        await onPressed();
      } finally {
        model.setBusy(false);
      }
    });
  };
  return (
    <button
      type="button"
      className={styles.gradientButton}
      style={{ ['--gradient' as string]: gradient, ...(width !== undefined ? { width } : {}) }}
      aria-label={label}
      aria-busy={busy}
      aria-disabled={onPressed ? undefined : true}
      onClick={tap}
    >
      {busy ? <ActivitySpinner colour="#a400ff" /> : <span className={styles.gradientLabel}>{label}</span>}
    </button>
  );
}

/** A text button in the purple gradient; none disables it. */
export function TextGradientButton({ label, onPressed }: { label: string; onPressed: (() => void) | null }) {
  return (
    <button type="button" className={styles.textGradientButton} disabled={!onPressed} onClick={onPressed ?? undefined}>
      <span className={styles.gradientLabel} style={{ ['--gradient' as string]: PURPLE_GRADIENT }}>
        {label}
      </span>
    </button>
  );
}

export interface PillButtonProps {
  label: string;
  icon: ReactNode;
  gradient: string;
  /** None disables the button until its action is possible. */
  onPressed: (() => void) | null;
}

export function PillButton({ label, icon, gradient, onPressed }: PillButtonProps) {
  return (
    <button type="button" className={styles.pillButton} disabled={!onPressed} onClick={onPressed ?? undefined}>
      <span className={styles.pillSurface} style={{ background: gradient }}>
        <span className={styles.pillIcon}>{icon}</span>
        <span>{label}</span>
      </span>
    </button>
  );
}

const READY_AFTER = Duration.of({ milliseconds: 1000 });

/** Whether a dialog button takes taps yet: a second after it is first shown. */
export class DialogButtonReadyModel extends ChangeNotifier {
  ready = false;

  setReady(): void {
    this.ready = true;
    this.notifyListeners();
  }
}

export interface DialogButtonProps {
  /** Filled in the system blue; plain buttons have no fill. */
  primary: boolean;
  onPressed: () => void;
  children: ReactNode;
}

/** A full-width dialog button. */
export function DialogButton({ primary, onPressed, children }: DialogButtonProps) {
  return (
    <button type="button" className={`${styles.dialogButton} ${primary ? styles.primary : ''}`} onClick={onPressed}>
      {children}
    </button>
  );
}

/** A dialog button that only answers a second after it shows, so a tap meant for the screen below does not close the dialog. */
export function DelayedDialogButton({ primary, onPressed, children }: DialogButtonProps) {
  const { clock } = useViewRuntime();
  const [model] = useState(() => new DialogButtonReadyModel());
  const ready = useModel(model, (m) => m.ready);
  useEffect(() => {
    if (model.ready) return;
    const timer = clock.setTimer(READY_AFTER, () => model.setReady());
    return () => timer.cancel();
  }, [clock, model]);
  return (
    <button
      type="button"
      className={`${styles.dialogButton} ${primary ? styles.primary : ''}`}
      aria-disabled={ready ? undefined : true}
      onClick={ready ? onPressed : undefined}
    >
      {ready ? children : <ActivitySpinner colour={primary ? '#ffffff' : 'var(--system-blue)'} />}
    </button>
  );
}
