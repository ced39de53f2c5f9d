// The page changes a carousel makes itself, by its turns or its controller: Embla jumps to the
// page, and the pages glide there on the compositor, over the slide's time on the standard
// ease. Embla's own easing creeps the last pixels for seconds, a layout and a layer update every
// frame; a glide costs the main thread nothing while it runs. A touch mid-glide holds the pages
// where they show, and the drag goes on from there.

import type { UseEmblaCarouselType } from 'embla-carousel-react';
import type { Duration } from '../../data';

type EmblaCarouselType = NonNullable<UseEmblaCarouselType[1]>;

const EASE = 'cubic-bezier(0.4, 0, 0.2, 1)';

const translate = (x: number): string => `translate3d(${x}px,0px,0px)`;

type Engine = ReturnType<EmblaCarouselType['internalEngine']>;

/** Tells Embla its pages stand at `at`, and draws them there. */
function place(engine: Engine, at: number): void {
  for (const vector of [engine.location, engine.previousLocation, engine.offsetLocation, engine.target]) vector.set(at);
  engine.slideLooper.loop();
  engine.translate.to(at);
}

interface Running {
  animation: Animation;
  from: number;
  to: number;
}

export class CarouselGlide {
  private running: Running | null = null;

  constructor(
    private readonly carousel: EmblaCarouselType,
    private readonly slide: Duration,
  ) {
    carousel.on('pointerDown', this.hold);
  }

  /** Runs `jump`, an instant Embla move, and glides the pages from where they showed to where it put them. */
  move(jump: (carousel: EmblaCarouselType) => void): void {
    const engine = this.carousel.internalEngine();
    const from = this.shown();
    this.stop();
    jump(this.carousel);
    let to = engine.offsetLocation.get();
    let offset = from - to;
    if (engine.options.loop) {
      // The pages behind a wrap stand a whole round away: the glide takes the short way, and it
      // runs on the side of the seam where Embla has put the pages it passes.
      const { length, min, max } = engine.limit;
      offset -= Math.round(offset / length) * length;
      const start = to + offset;
      const shift = start > max ? -length : start < min ? length : 0;
      if (shift !== 0) {
        to += shift;
        place(engine, to);
      }
    }
    if (Math.abs(offset) < 0.5) return;
    const animation = this.carousel.containerNode().animate([{ transform: translate(to + offset) }, { transform: translate(to) }], {
      duration: this.slide.inMilliseconds,
      easing: EASE,
    });
    const running = { animation, from: to + offset, to };
    this.running = running;
    animation.onfinish = () => {
      if (this.running === running) this.running = null;
    };
  }

  dispose(): void {
    this.carousel.off('pointerDown', this.hold);
    this.stop();
  }

  /** Where the pages show: mid-glide on the way, else where Embla drew them. */
  private shown(): number {
    const running = this.running;
    if (!running) return this.carousel.internalEngine().offsetLocation.get();
    const progress = running.animation.effect?.getComputedTiming().progress ?? 1;
    return running.from + (running.to - running.from) * progress;
  }

  /** Ends a glide at once; what shows next is Embla's own place, set in the same task. */
  private stop(): void {
    this.running?.animation.finish();
    this.running = null;
  }

  /** A finger down mid-glide: Embla is told the pages stand where they show, so the drag starts there. */
  private readonly hold = (): void => {
    if (!this.running) return;
    const engine = this.carousel.internalEngine();
    let at = this.shown();
    this.stop();
    if (engine.options.loop) at = engine.limit.removeOffset(at);
    place(engine, at);
  };
}
