// The Compete prizes won last month, one page each: swiped through, and claimed all at once
// from the last page, one after the other, before the dialog closes.

import { useState } from 'react';
import { PrizeProductType, errorText, formatThousands, log } from '../data';
import { prizeProductEgg, type ProductItem, type ProductItemService } from '../online';
import {
  GradientButton,
  LogoTitle,
  PageCarousel,
  PageDots,
  PageCarouselController,
  PURPLE_GRADIENT,
  StackedLogoTitle,
  useAppServices,
  useDataBloc,
  useModel,
  useRoute,
  useScreenSize,
  pictureUrl,
} from '../shell';
import { ChangeNotifier, type DataBloc } from '../state';
import styles from './prize_claim_dialog.module.css';

/** The page shown, and the carousel that shows it. */
export class PrizePageIndex extends ChangeNotifier {
  /**
   * Counted from 0, while the page labels count from 1.
   */
  index = 0;
  /**
   * Made with the index and kept as long as it is, so the dots and the carousel always steer the
   * same controller.
   */
  readonly controller = new PageCarouselController();

  setIndex(index: number): void {
    // The index is set before the listeners are told, as they read it back from this object.
    this.index = index;
    this.notifyListeners();
  }
}

/** What a prize page shows. */
export interface PrizePageContent {
  picture: string;
  first: string;
  second: string;
}

/**
 * Cuts the fraction off instead of rounding, so 20 000.7 reads "20 000" and a prize is not shown
 * as more than it is.
 */
const whole = (quantity: number): string => formatThousands(Math.trunc(quantity));

export function prizePageContent(item: ProductItem): PrizePageContent {
  const { quantity, product } = item;
  // There is no default case: every path has to return, so a prize type added to the enum needs
  // its own case here.
  switch (product.type) {
    case PrizeProductType.egg: {
      // The picture and name come from the product's egg; the quantity is not shown.
      const egg = prizeProductEgg(product);
      return { picture: egg.imagePath, first: egg.name, second: 'Unlocked' };
    }
    case PrizeProductType.blueGem:
      return { picture: 'images/treasures/gem_blue.png', first: whole(quantity), second: 'Gems' };
    case PrizeProductType.redGem:
      return { picture: 'images/treasures/gem_red.png', first: whole(quantity), second: 'Gems' };
    case PrizeProductType.dailyBonus:
      // Bonuses can be fractions, so one decimal is kept: 1 reads "1.0" and 1.5 reads "1.5".
      return { picture: 'images/eggs/egg_daily_bonus.png', first: quantity.toFixed(1), second: 'Daily Bonus' };
    case PrizeProductType.tapBlast:
      return { picture: 'images/treasures/tap_blast_2.png', first: whole(quantity), second: 'Yellow Tap Blasts' };
    case PrizeProductType.picker:
      return { picture: 'images/treasures/picker_2.png', first: whole(quantity), second: 'Yellow Scrambles' };
  }
}

/**
 * Claims every prize in order, each awaited before the next. A claim the cloud refused, or
 * one that failed, leaves that prize unclaimed, to be offered again at a later start.
 */
export async function claimAllPrizes(items: readonly ProductItem[], service: Pick<ProductItemService, 'claim'>, dataBloc: DataBloc): Promise<void> {
  for (const item of items) {
    // The try sits inside the loop, so a failed claim is logged and the next prize still gets its
    // turn. The caller sees no rejection for it and can go on to close the dialog.
    try {
      await service.claim(item, dataBloc);
    } catch (error) {
      log(`competePrizesDialog.claimAllPrizes: prize ${item.id}: ${errorText(error)}`);
    }
  }
}

/**
 * The drawn titles are hidden from screen readers, which get one plain sentence part instead, such
 * as "20 000 Gems".
 */
function PrizePage({ item, titleSize }: { item: ProductItem; titleSize: number }) {
  const { picture, first, second } = prizePageContent(item);
  return (
    <div className={styles.page}>
      <img src={pictureUrl(picture, 128)} alt="" width={128} height={128} className={styles.picture} />
      <p className={styles.hidden}>{`${first} ${second}`}</p>
      <div aria-hidden="true" className={styles.lines}>
        <LogoTitle size={titleSize} text={first} />
        <LogoTitle size={titleSize} text={second} />
      </div>
    </div>
  );
}

export function CompetePrizesDialog({ items }: { items: readonly ProductItem[] }) {
  const route = useRoute();
  const dataBloc = useDataBloc();
  const { online } = useAppServices();
  const { width } = useScreenSize();
  // The width counts up to 480 only: a screen 390 wide gives about 217, and any from 480 up gives
  // about 267.
  const titleSize = Math.min(width, 480) / 1.8;
  // Created by the state's initialiser, so every render of the dialog shares one index and one
  // controller.
  const [pageIndex] = useState(() => new PrizePageIndex());
  const index = useModel(pageIndex, (m) => m.index);
  // Built once, so a change of page hands the carousel the same elements again. They keep the
  // items and title size of the first render.
  const [pages] = useState(() => items.map((item) => <PrizePage key={item.id} item={item} titleSize={titleSize} />));
  // With three prizes this is true at index 2, with one at once. With none it stays false, since 0
  // is not -1.
  const last = index === items.length - 1;
  const claim = async (): Promise<void> => {
    // Waits for every claim to finish before the dialog is popped.
    await claimAllPrizes(items, online.productItems, dataBloc);
    route.pop();
  };
  // For a tap on a dot: the carousel starts to move and the index is set at once, without waiting
  // for the carousel to report the page. Swipes reach the index through onPageChanged instead.
  const goTo = (page: number): void => {
    pageIndex.controller.animateToPage(page);
    pageIndex.setIndex(page);
  };
  // The Claim block stays in the tree on every page so that its class can fade it. Until the last
  // page inert blocks focus and clicks, and the button has no handler either. On the last page
  // aria-hidden becomes undefined, which removes the attribute.
  return (
    <div className={styles.dialog}>
      <h1 className={styles.title}>
        <span className={styles.hidden}>Compete Prizes</span>
        <span className={styles.pulse} aria-hidden="true">
          <StackedLogoTitle size={titleSize} line1="Compete" line2="Prizes" />
        </span>
      </h1>
      <div className={styles.carousel}>
        <PageCarousel label="Prizes" pages={pages} aspectRatio={1.7} controller={pageIndex.controller} onPageChanged={(page) => pageIndex.setIndex(page)} />
      </div>
      <PageDots
        className={styles.dots}
        groupLabel="Prize pages"
        labels={items.map((_, i) => `Prize ${i + 1} of ${items.length}`)}
        current={index}
        onSelect={goTo}
        colours={{ on: '#757575', off: '#bdbdbd' }}
      />
      <div className={`${styles.claim} ${last ? styles.shown : ''}`} inert={!last} aria-hidden={!last || undefined} data-testid="claim">
        <GradientButton label="Claim" gradient={PURPLE_GRADIENT} onPressed={last ? claim : null} />
      </div>
    </div>
  );
}
