// The selected segment of a tab's segmented page (Eggs, Compete, Friends). The page makes one,
// reads `index` through `useModel`, and gives `setIndexCallback` to its `SegmentedControl`.
// The page hands the model to the pages and sheets it opens, as tab contexts do not reach them.

import { ChangeNotifier } from '../../state';

export class SegmentIndexModel extends ChangeNotifier {
  index = 0;

  /** A start other than 0 is set through `setIndex`, so it notifies once (before anyone listens, in practice). */
  constructor(initialIndex = 0) {
    super();
    if (initialIndex !== 0) this.setIndex(initialIndex);
  }

  /** Notifies on every call, the same index too: a tap on the selected segment is still a choice. */
  setIndex(index: number): void {
    this.index = index;
    this.notifyListeners();
  }

  /** `setIndex` as a value, for a segmented control's change callback. */
  readonly setIndexCallback = (index: number): void => this.setIndex(index);
}
