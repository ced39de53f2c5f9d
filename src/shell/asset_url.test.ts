// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { keepPicturesWhole } from './asset_url';

/**
 * Does nothing until a test sets it, so the clean-up can call it regardless. Without it, listeners
 * would pile up on the shared document.
 */
let remove = (): void => undefined;
afterEach(() => {
  remove();
  document.body.innerHTML = '';
});

describe('keepPicturesWhole', () => {
  it.each([
    ['a copy that failed shows its full-size picture', '/images/card/eggs/egg16_0.webp', '/images/eggs/egg16_0.png'],
    ['a full-size picture that failed is left alone, so nothing loops', '/images/eggs/egg16_0.png', '/images/eggs/egg16_0.png'],
  ])('%s', (_, src, shown) => {
    remove = keepPicturesWhole(document);
    const image = document.createElement('img');
    image.setAttribute('src', src);
    document.body.append(image);
    // Error events do not bubble; the listener on the document hears this one while capturing, so
    // the image has to be attached first.
    image.dispatchEvent(new Event('error'));
    expect(new URL(image.src).pathname).toBe(shown);
  });
});
