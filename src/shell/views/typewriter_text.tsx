// The typed text of a typewriter. Screen readers hear each message whole, once, instead of
// every character as it appears.

import { useModel } from '../use_model';
import type { TypewriterModel } from './typewriter_model';
import styles from './typewriter_text.module.css';

export function TypewriterText({ model, className }: { model: TypewriterModel; className?: string }) {
  const text = useModel(model, (m) => m.text);
  // Empty until typing begins, so the live region announces the first message too.
  const message = useModel(model, (m) => (m.typed > 0 || m.index > 0 ? m.message : ''));
  return (
    <div className={`${styles.text} ${className ?? ''}`}>
      <span aria-hidden="true">{text}</span>
      <span className={styles.spoken} aria-live="polite">
        {message}
      </span>
    </div>
  );
}
