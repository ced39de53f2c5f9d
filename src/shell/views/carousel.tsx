// The one horizontal page carousel: the stake sheets, the Compete prizes, the weekly charts and
// the team pick. Embla does the swiping and snapping; the automatic paging runs on the views'
// clock, so a test steps it, and a controller moves it from outside (page dots). The pages the
// carousel turns to by itself or by its controller glide there on the compositor.
//
//   const [controller] = useState(() => new PageCarouselController());
//   <PageCarousel label="Prizes" pages={pages} controller={controller} onPageChanged={setPage} />
//   <button onClick={() => controller.animateToPage(2)}>3</button>

import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import { useEffect, useMemo, type ReactNode } from 'react';
import { Duration } from '../../data';
import { useViewRuntime } from '../app_services';
import { CarouselGlide } from './carousel_glide';
import styles from './carousel.module.css';

/** Moves a carousel from outside it; a page asked for before the carousel is shown is where it starts. */
export class PageCarouselController {
  private carousel: EmblaCarouselType | null = null;
  private glide: CarouselGlide | null = null;
  private wanted: number | null = null;

  /** The page shown, or the one asked for while none is. */
  get page(): number {
    return this.carousel?.selectedScrollSnap() ?? this.wanted ?? 0;
  }

  animateToPage(page: number): void {
    if (this.glide) this.glide.move((carousel) => carousel.scrollTo(page, true));
    else this.wanted = page;
  }

  /** The next page; from the last to the first only on a looping carousel. */
  nextPage(): void {
    this.glide?.move((carousel) => {
      if (carousel.canScrollNext()) carousel.scrollNext(true);
      else carousel.scrollTo(0, true);
    });
  }

  attach(carousel: EmblaCarouselType, glide: CarouselGlide): () => void {
    this.carousel = carousel;
    this.glide = glide;
    if (this.wanted !== null) carousel.scrollTo(this.wanted, true);
    this.wanted = null;
    return () => {
      if (this.carousel !== carousel) return;
      this.carousel = null;
      this.glide = null;
    };
  }
}

export interface AutoPlay {
  /** From one page to the next. */
  interval: Duration;
  /** How long a slide takes. */
  slide: Duration;
}

export interface PageCarouselProps {
  /** What the carousel shows, for assistive technology. */
  label: string;
  pages: readonly ReactNode[];
  /** A page's share of the carousel's width; 1 unless given. */
  viewportFraction?: number;
  /** The carousel's width over its height; its content's height otherwise. */
  aspectRatio?: number;
  initialPage?: number;
  /** Whether the last page leads on to the first. */
  loop?: boolean;
  autoPlay?: AutoPlay;
  /** Told the page each time another one settles in the middle, by a swipe, a dot or the automatic paging. */
  onPageChanged?: (page: number) => void;
  controller?: PageCarouselController;
}

type EmblaCarouselType = NonNullable<UseEmblaCarouselType[1]>;

const DEFAULT_SLIDE = Duration.of({ milliseconds: 400 });

export function PageCarousel({
  label,
  pages,
  viewportFraction = 1,
  aspectRatio,
  initialPage = 0,
  loop = false,
  autoPlay,
  onPageChanged,
  controller,
}: PageCarouselProps) {
  const { clock } = useViewRuntime();
  const slideMs = (autoPlay?.slide ?? DEFAULT_SLIDE).inMilliseconds;
  const [viewport, carousel] = useEmblaCarousel({
    align: 'center',
    startIndex: initialPage,
    loop,
    containScroll: viewportFraction < 1 ? false : 'trimSnaps',
  });
  const own = useMemo(() => controller ?? new PageCarouselController(), [controller]);

  useEffect(() => {
    if (!carousel) return;
    const glide = new CarouselGlide(carousel, Duration.of({ milliseconds: slideMs }));
    const detach = own.attach(carousel, glide);
    return () => {
      detach();
      glide.dispose();
    };
  }, [carousel, own, slideMs]);

  useEffect(() => {
    if (!carousel || !onPageChanged) return;
    const report = (api: EmblaCarouselType): void => onPageChanged(api.selectedScrollSnap());
    carousel.on('select', report);
    return () => {
      carousel.off('select', report);
    };
  }, [carousel, onPageChanged]);

  const intervalMs = autoPlay?.interval.inMilliseconds;
  useEffect(() => {
    if (!carousel || intervalMs === undefined) return;
    const period = Duration.of({ milliseconds: intervalMs });
    // Out of view, as scrolled away, it does not turn: nobody would see it, and turning costs frames.
    let inView = true;
    const watch =
      typeof IntersectionObserver === 'undefined'
        ? null
        : new IntersectionObserver((entries) => {
            for (const entry of entries) inView = entry.isIntersecting;
          });
    watch?.observe(carousel.rootNode());
    const turn = (): void => {
      if (inView) own.nextPage();
    };
    let timer = clock.setPeriodic(period, turn);
    // A touch or a page change, by hand or by a dot, starts the count again: the page a player
    // chose, or is reading, stays its whole interval.
    const restart = (): void => {
      timer.cancel();
      timer = clock.setPeriodic(period, turn);
    };
    carousel.on('pointerDown', restart);
    carousel.on('select', restart);
    return () => {
      carousel.off('pointerDown', restart);
      carousel.off('select', restart);
      watch?.disconnect();
      timer.cancel();
    };
  }, [carousel, clock, intervalMs, own]);

  return (
    <section
      className={styles.carousel}
      aria-roledescription="carousel"
      aria-label={label}
      style={aspectRatio !== undefined ? { aspectRatio } : undefined}
    >
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.container}>
          {pages.map((page, i) => (
            <div
              key={i}
              className={styles.slide}
              style={{ flexBasis: `${viewportFraction * 100}%` }}
              role="group"
              aria-roledescription="slide"
              aria-label={`${i + 1} of ${pages.length}`}
            >
              {page}
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}
