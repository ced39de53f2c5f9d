// Test support: happy-dom lays nothing out, so the carousel's slides are given a width of
// their own (each a page wide, side by side) for Embla to measure, and every box a phone
// screen's height for the long lists to count the slots in view.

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
  // Nor does it compute margins, which Embla reads for the edge gaps.
  const computed = window.getComputedStyle.bind(window);
  window.getComputedStyle = (el, pseudo) => {
    const style = computed(el, pseudo);
    const read = style.getPropertyValue.bind(style);
    style.getPropertyValue = (name: string) => read(name) || (name.startsWith('margin') ? '0px' : '');
    return style;
  };
  return () => {
    window.getComputedStyle = computed;
    for (const [key, descriptor] of saved) {
      if (descriptor) Object.defineProperty(proto, key, descriptor);
      else delete (proto as unknown as Record<string, unknown>)[key];
    }
  };
}
