// Test support: happy-dom lays nothing out, so the carousel's slides are given a width of
// their own (each a page wide, side by side) for Embla to measure, and every box a phone
// screen's height for the long lists to count the slots in view. Its ResizeObserver reports
// nothing, where a browser reports each element it starts observing once laid out.

const PAGE_WIDTH = 300;
const SCREEN_HEIGHT = 844;

const isSlide = (el: HTMLElement): boolean => el.getAttribute('aria-roledescription') === 'slide';

/** Gives every element a page's width and a screen's height, each slide its place in its row and no margins; undoes it when called back. */
export function layOutForTests(screenHeight = SCREEN_HEIGHT): () => void {
  const proto = HTMLElement.prototype;
  const saved = ['offsetWidth', 'offsetHeight', 'offsetLeft', 'clientHeight', 'clientWidth'].map((key) => [key, Object.getOwnPropertyDescriptor(proto, key)] as const);
  Object.defineProperty(proto, 'offsetWidth', { configurable: true, get: () => PAGE_WIDTH });
  Object.defineProperty(proto, 'offsetHeight', { configurable: true, get: () => 100 });
  Object.defineProperty(proto, 'clientHeight', { configurable: true, get: () => screenHeight });
  Object.defineProperty(proto, 'clientWidth', { configurable: true, get: () => PAGE_WIDTH });
  Object.defineProperty(proto, 'offsetLeft', {
    configurable: true,
    get(this: HTMLElement) {
      return isSlide(this) && this.parentElement ? Array.from(this.parentElement.children).indexOf(this) * PAGE_WIDTH : 0;
    },
  });
  const observer = window.ResizeObserver;
  window.ResizeObserver = class {
    private watching = true;
    constructor(private readonly report: ResizeObserverCallback) {}
    observe(target: Element): void {
      const size = [{ inlineSize: PAGE_WIDTH, blockSize: screenHeight }];
      const entry = { target, contentRect: new DOMRect(0, 0, PAGE_WIDTH, screenHeight), borderBoxSize: size, contentBoxSize: size, devicePixelContentBoxSize: size };
      queueMicrotask(() => {
        if (this.watching) this.report([entry], this);
      });
    }
    unobserve(): void {}
    disconnect(): void {
      this.watching = false;
    }
  };
  // Nor does it compute margins, which Embla reads for the edge gaps.
  const computed = window.getComputedStyle.bind(window);
  window.getComputedStyle = (el, pseudo) => {
    const style = computed(el, pseudo);
    const read = style.getPropertyValue.bind(style);
    style.getPropertyValue = (name: string) => read(name) || (name.startsWith('margin') ? '0px' : '');
    return style;
  };
  return () => {
    window.ResizeObserver = observer;
    window.getComputedStyle = computed;
    for (const [key, descriptor] of saved) {
      if (descriptor) Object.defineProperty(proto, key, descriptor);
      else delete (proto as unknown as Record<string, unknown>)[key];
    }
  };
}
