// The one page view of every tutorial and help dialog: its top title, the current page's
// picture, title, paragraphs and buttons. Each opening makes its own page index at 0.

import { useId, useLayoutEffect, useRef, useState } from 'react';
import { ChangeNotifier } from '../state';
import { assetUrl, pictureUrl, DelayedDialogButton, DialogButton, useModel, usePresenters, useRoute, type Presenters } from '../shell';
import { DialogPictureView, type HiddenEggSlotView } from './dialog_picture';
import type { HelpDialog, PageAction, PageButton, Paragraph } from './help_dialog';
import styles from './help_dialog_view.module.css';

/** Which page of a multi-page dialog shows; there is no way back to an earlier one. */
export class TutorialPageIndex extends ChangeNotifier {
  /**
   * Doubles as the key into the dialog's page map, so it has to start at 0, where `pageMap` puts
   * the first page.
   */
  index = 0;

  next(): void {
    // Nothing here stops at the last page. A `next` action on the last of three pages would make
    // the index 3, and the view would throw, so the last page's buttons must not carry `next`.
    this.index += 1;
    // Comes after the increment, so that a listener reading the index when it is told finds the
    // new page.
    this.notifyListeners();
  }
}

export function DialogTopTitle({ text }: { text: string }) {
  return <p className={styles.topTitle}>{text}</p>;
}

export function DialogSubtitle({ text, id }: { text: string; id?: string }) {
  return (
    <h2 className={styles.subtitle} id={id}>
      {text}
    </h2>
  );
}

/**
 * `stretch` only places plain and rich paragraphs; headings and picture rows keep their own style
 * whatever the dialog asks for.
 */
function ParagraphView({ paragraph, stretch }: { paragraph: Paragraph; stretch: boolean }) {
  const place = stretch ? styles.stretch : styles.centred;
  if (typeof paragraph === 'string') return <p className={`${styles.paragraph} ${place}`}>{paragraph}</p>;
  switch (paragraph.kind) {
    case 'rich':
      return (
        <p className={`${styles.paragraph} ${place}`}>
          {paragraph.spans.map((span, i) => (span.bold ? <strong key={i}>{span.text}</strong> : <span key={i}>{span.text}</span>))}
        </p>
      );
    case 'heading':
      return <p className={styles.heading}>{paragraph.text}</p>;
    // The images are keyed by their path, so one row must not name the same picture twice.
    case 'pictureRow':
      return (
        <div className={styles.pictureRow}>
          {paragraph.images.map((src) => (
            <img key={src} src={pictureUrl(src, paragraph.height)} alt="" style={{ height: paragraph.height }} aria-hidden="true" />
          ))}
          <span className={styles.host}>
            <img src={assetUrl('images/gifs/egg_tobrin.gif')} alt="" style={{ height: paragraph.height }} aria-hidden="true" />
            <span className={styles.hostLabel}>{paragraph.hostLabel}</span>
          </span>
        </div>
      );
  }
}

/** Opens a dialog that a button leads on to, from the navigator the dialog is in. */
export type OpenLinkedDialog = (dialog: Extract<PageAction, { kind: 'open' }>['dialog'], presenters: Presenters) => Promise<unknown>;

function ButtonView({ button, act }: { button: PageButton; act: () => void }) {
  // Both components are given the same props, so a delayed button differs from a plain one only in
  // which component draws it.
  const Button = button.delayed ? DelayedDialogButton : DialogButton;
  return (
    <div className={styles.button} style={{ marginTop: button.gapAbove }}>
      <Button primary={button.filled} onPressed={act}>
        {button.label}
      </Button>
    </div>
  );
}

export interface HelpDialogViewProps {
  dialog: HelpDialog;
  slot?: HiddenEggSlotView | null;
  openLinked?: OpenLinkedDialog;
}

export function HelpDialogView({ dialog, slot = null, openLinked }: HelpDialogViewProps) {
  const route = useRoute();
  const presenters = usePresenters();
  // The initializer function runs on mount alone, so page turns keep the same notifier. A notifier
  // made in the render body would put the dialog back on page 0 each time.
  const [pageIndex] = useState(() => new TutorialPageIndex());
  const index = useModel(pageIndex, (p) => p.index);
  const titleId = useId();
  const root = useRef<HTMLDivElement>(null);
  // The sheet is named by the page's title, also when the dialog's code arrived after the sheet opened.
  useLayoutEffect(() => {
    // Looks upwards from this view for the enclosing sheet and does nothing when there is none.
    // The id stays the same while the pages turn and sits on whichever title is drawn, so setting
    // it once is enough.
    root.current?.closest('[role="dialog"]')?.setAttribute('aria-labelledby', titleId);
  }, [titleId]);
  const page = dialog.pages.get(index);
  // Reached when the index has no entry in the map, as with an empty dialog or a step past the
  // last page.
  if (!page) throw new Error(`The dialog "${dialog.topTitle}" has no page ${index}`);

  const act = (action: PageAction): void => {
    switch (action.kind) {
      case 'next':
        pageIndex.next();
        return;
      case 'close':
        route.pop();
        return;
      case 'push':
        // The push is not awaited and the dialog's route is not popped, so the user comes back to
        // the same page index.
        void route.navigator.push(action.route);
        return;
      case 'open':
        // Without an `openLinked` prop the button does nothing. The presenters handed over are
        // those found at this dialog, so the linked one can open from the same place.
        if (openLinked) void openLinked(action.dialog, presenters);
        return;
    }
  };

  return (
    <div ref={root} className={styles.page}>
      <DialogTopTitle text={dialog.topTitle} />
      <DialogPictureView picture={page.picture} slot={slot} />
      <div style={{ height: page.pictureGap }} />
      <DialogSubtitle text={page.title} id={titleId} />
      {page.paragraphs.map((paragraph, i) => (
        <ParagraphView key={`${index}-${i}`} paragraph={paragraph} stretch={dialog.stretchParagraphs} />
      ))}
      <div className={styles.buttonGap} />
      {page.buttons.map((button) => (
        <ButtonView key={`${index}-${button.label}`} button={button} act={() => act(button.action)} />
      ))}
    </div>
  );
}
