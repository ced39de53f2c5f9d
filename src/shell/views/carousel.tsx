// The horizontal carousel of cards the stake sheets scroll through.

import useEmblaCarousel from 'embla-carousel-react';
import type { ReactNode } from 'react';
import styles from './carousel.module.css';

export interface CarouselProps {
  label: string;
  slides: readonly ReactNode[];
  /** A card's share of the carousel's width. */
  slideFraction: number;
  /** The carousel's width over its height. */
  aspectRatio: number;
  startIndex?: number;
}

export function Carousel({ label, slides, slideFraction, aspectRatio, startIndex = 0 }: CarouselProps) {
  const [viewport] = useEmblaCarousel({ align: 'center', startIndex, containScroll: false });
  return (
    <section className={styles.carousel} aria-roledescription="carousel" aria-label={label} style={{ aspectRatio }}>
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.container}>
          {slides.map((slide, i) => (
            <div key={i} className={styles.slide} style={{ flexBasis: `${slideFraction * 100}%` }} aria-roledescription="slide">
              {slide}
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}
