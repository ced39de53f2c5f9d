// The grouped-list kit: sections as inset cards or as full-width blocks of a scrolling page,
// and the two kinds of row placed in them.

import { Children, isValidElement, useState, type ReactElement, type ReactNode } from 'react';
import { SettingsItemType } from '../../data';
import { ActivitySpinner, ForwardChevron, IosSwitch } from './busy_indicators';
import styles from './list_rows.module.css';
import { usePressFeedback, type RowAction } from './press_feedback';

export interface ListRowProps {
  label: string;
  subtitle?: string | null;
  icon?: ReactNode;
  /** Shown when there is no icon. */
  leadingImage?: string | null;
  type: SettingsItemType;
  value?: string | null;
  /** Shown after the value, and only with one. */
  trailingImage?: string | null;
  showChevron?: boolean;
  switchValue?: boolean;
  onTap?: RowAction | null;
}

function RowFrame({ pressed, onPress, children }: { pressed: boolean; onPress?: () => void; children: ReactNode }) {
  return (
    // The whole row takes the tap, its empty parts too; keyboards reach its action through its label button.
    <div className={`${styles.row} ${pressed ? styles.pressed : ''}`} onClick={onPress}>
      {children}
    </div>
  );
}

function TrailingValue({ value, trailingImage }: { value: string | null | undefined; trailingImage?: string | null | undefined }) {
  if (value == null) return null;
  return (
    <>
      <span className={styles.value}>{value}</span>
      {trailingImage ? <img className={styles.trailingImage} src={trailingImage} alt="" width={29} height={29} /> : null}
    </>
  );
}

/** The label as a button when the row acts, so it can be reached without a pointer. */
function RowLabel({ label, acts, onPress }: { label: string; acts: boolean; onPress: () => void }) {
  if (!acts) return <span className={styles.label}>{label}</span>;
  return (
    <button
      type="button"
      className={`${styles.label} ${styles.labelButton}`}
      onClick={(event) => {
        event.stopPropagation();
        onPress();
      }}
    >
      {label}
    </button>
  );
}

export function ListRow(props: ListRowProps) {
  const { label, subtitle, icon, leadingImage, type, value, trailingImage, showChevron = true, switchValue = false, onTap } = props;
  const [pressed, press] = usePressFeedback(onTap, 'listRow.onTap');
  const isToggle = type === SettingsItemType.toggle;
  const rowPress = isToggle ? undefined : press;
  const leading = icon ? (
    <span className={styles.icon}>{icon}</span>
  ) : leadingImage ? (
    <img className={styles.leadingImage} src={leadingImage} alt="" height={29} />
  ) : null;
  return (
    <RowFrame pressed={pressed} {...(rowPress ? { onPress: rowPress } : {})}>
      <span className={styles.listRowBody}>
        {leading ? <span className={styles.leading}>{leading}</span> : null}
        <span className={styles.labelArea}>
          {isToggle ? <span className={styles.label}>{label}</span> : <RowLabel label={label} acts={Boolean(onTap)} onPress={press} />}
          {subtitle != null ? <span className={styles.subtitle}>{subtitle}</span> : null}
        </span>
        {isToggle ? (
          <span className={styles.switchSlot}>
            <IosSwitch on={switchValue} label={label} onToggle={press} />
          </span>
        ) : (
          <span className={styles.trailing}>
            <TrailingValue value={value} trailingImage={trailingImage} />
            {showChevron ? <ForwardChevron /> : null}
          </span>
        )}
      </span>
    </RowFrame>
  );
}

export interface ActionRowProps {
  label: string;
  type: SettingsItemType;
  value?: string | null;
  showChevron: boolean;
  /** The caller's operation is running; taps still go through. */
  busy: boolean;
  onTap?: RowAction | null;
}

export function ActionRow({ label, type, value, showChevron, busy, onTap }: ActionRowProps) {
  const [pressed, press] = usePressFeedback(onTap, 'actionRow.onTap');
  return (
    <RowFrame pressed={pressed} onPress={press}>
      <span className={styles.actionRowBody}>
        <span className={styles.actionLabel}>
          <RowLabel label={label} acts={Boolean(onTap)} onPress={press} />
        </span>
        {type === SettingsItemType.toggle ? (
          <span className={styles.switchSlot}>
            <ToggleOfItsOwn label={label} />
          </span>
        ) : (
          <span className={styles.trailing}>
            <TrailingValue value={value} />
            {showChevron ? busy ? <ActivitySpinner colour="var(--inactive-gray)" /> : <ForwardChevron /> : null}
          </span>
        )}
      </span>
    </RowFrame>
  );
}

/** An action row's switch only flips what it shows. */
function ToggleOfItsOwn({ label }: { label: string }) {
  const [on, setOn] = useState(false);
  return <IosSwitch on={on} label={label} onToggle={() => setOn(!on)} />;
}

/** How far from the left a row's separator starts: past an icon, past the text inset, or not at all. */
function separatorIndent(row: ReactNode): number {
  if (!isValidElement(row) || row.type !== ListRow) return 0;
  return (row as ReactElement<ListRowProps>).props.icon ? 58 : 15;
}

function SectionRows({ rows }: { rows: readonly ReactNode[] }) {
  const list = Children.toArray(rows);
  return (
    <>
      {list.map((row, i) => (
        <div key={isValidElement(row) && row.key != null ? row.key : i} className={styles.rowSlot}>
          {row}
          {i < list.length - 1 ? <span className={styles.separator} style={{ left: separatorIndent(row) }} aria-hidden="true" /> : null}
        </div>
      ))}
    </>
  );
}

export interface SectionCardProps {
  rows: readonly ReactNode[];
  header?: ReactNode;
  footer?: ReactNode;
}

function Section({ rows, header, footer, block }: SectionCardProps & { block: string }) {
  return (
    <section className={`${styles.section} ${header != null ? styles.withHeader : ''}`}>
      {header != null ? <div className={styles.header}>{header}</div> : null}
      <div className={block}>
        <SectionRows rows={rows} />
      </div>
      {footer != null ? <div className={styles.footer}>{footer}</div> : null}
    </section>
  );
}

/** A section as an inset rounded card. */
export function SectionCard(props: SectionCardProps) {
  return <Section {...props} block={styles.card ?? ''} />;
}

/** The same section as one full-width block of a scrolling page. */
export function SectionList({ rows, header }: { rows: readonly ReactNode[]; header?: ReactNode }) {
  return <Section rows={rows} header={header} block={styles.block ?? ''} />;
}
