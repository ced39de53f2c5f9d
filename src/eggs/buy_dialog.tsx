// The confirm sheet of a purchase that is a post: "Buy" runs the post, shows a spinner while it
// runs and an error line after a failed one; the purchase completes, and the sheet closes,
// once the post is taken.

import { useState } from 'react';
import { ActionSheet, ActivitySpinner, showModalSheet, useModel, useRoute, type Navigator } from '../shell';
import { BuyDialogModel, HttpActionSheetStatus } from '../state';
import styles from './buy_dialog.module.css';

export interface BuyDialogProps {
  title: string;
  message: string;
  /** None: the sheet only tells why, with "Cancel". */
  action: (() => Promise<boolean>) | null;
  onSuccess: (() => Promise<void>) | null;
}

const BOUGHT = 'bought';

function BuyingSheet({ title, message, action, onSuccess }: BuyDialogProps & { action: () => Promise<boolean> }) {
  const route = useRoute();
  const [model] = useState(
    () =>
      new BuyDialogModel(action, async () => {
        await onSuccess?.();
        route.pop(BOUGHT);
      }),
  );
  const status = useModel(model, (m) => m.status);
  const loading = status === HttpActionSheetStatus.loading;
  return (
    <ActionSheet
      title={title}
      message={message}
      detail={
        status === HttpActionSheetStatus.error ? (
          <p className={styles.error} role="alert">
            Please check your internet connection
          </p>
        ) : null
      }
      actions={[
        {
          label: 'Buy',
          keepsOpen: true,
          onPressed: () => model.buy(),
          ...(loading ? { content: <ActivitySpinner /> } : {}),
        },
      ]}
    />
  );
}

export function BuyDialog(props: BuyDialogProps) {
  const { action } = props;
  if (action === null) return <ActionSheet title={props.title} message={props.message} actions={[]} />;
  return <BuyingSheet {...props} action={action} />;
}

/** Slides the sheet up on `navigator`; true when it closed after a completed purchase. */
export async function showBuyDialog(props: BuyDialogProps, navigator: Navigator): Promise<boolean> {
  return (await showModalSheet<string>(() => <BuyDialog {...props} />, navigator)) === BOUGHT;
}
